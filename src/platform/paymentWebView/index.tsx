import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PaymentWebViewController, PaymentWebViewProps, PaymentWebViews } from './types';

type ShouldStart = WebViewNavigation & { isTopFrame?: boolean };

function PaymentWebView({ onCreated, onNavigation, style, testID }: PaymentWebViewProps) {
  const view = useRef<WebView>(null);
  const [uri, setUri] = useState('about:blank');
  const current = useRef(uri);
  // An address we load again goes through the page, so its navigation is let through unasked.
  const ownLoad = useRef<string | null>(null);
  const decide = useRef(onNavigation);
  useLayoutEffect(() => {
    decide.current = onNavigation;
  });

  const controller = useMemo<PaymentWebViewController>(
    () => ({
      loadUrl(url) {
        if (url !== current.current) {
          current.current = url;
          setUri(url);
          return;
        }
        ownLoad.current = url;
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      },
    }),
    [],
  );

  const created = useRef(onCreated);
  useEffect(() => {
    created.current(controller);
  }, [controller]);

  return (
    <WebView
      ref={view}
      source={{ uri }}
      // Without every origin listed the library hands addresses of other schemes to the
      // system by itself; here each one is put to the screen's rule instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStart) => {
        if (request.isTopFrame === false) return true;
        if (ownLoad.current !== null && request.url === ownLoad.current) {
          ownLoad.current = null;
          return true;
        }
        return decide.current(request.url);
      }}
      style={style}
      testID={testID}
    />
  );
}

export const paymentWebViews: PaymentWebViews = { PaymentWebView };
