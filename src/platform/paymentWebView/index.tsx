import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PaymentWebViewController, PaymentWebViewProps, PaymentWebViews } from './types';
import { webPageAddress } from './webAddress';

type ShouldStart = WebViewNavigation & { isTopFrame?: boolean };

// The library's own error page is in English and cannot load the page again; the screen that
// is told of the failure covers the page instead.
const NO_ERROR_PAGE = () => <></>;

function PaymentWebView({ onCreated, onNavigation, onLoadFailed, style, testID }: PaymentWebViewProps) {
  const view = useRef<WebView>(null);
  const [uri, setUri] = useState('about:blank');
  // A page that failed shows the system's own error page, in which no script of ours runs: the
  // same address is then loaded again in a new view.
  const [generation, setGeneration] = useState(0);
  const pageFailed = useRef(false);
  const current = useRef(uri);
  // An address we load again goes through the page, so its navigation is let through unasked.
  const ownLoad = useRef<string | null>(null);
  const decide = useRef(onNavigation);
  const failed = useRef(onLoadFailed);
  useLayoutEffect(() => {
    decide.current = onNavigation;
    failed.current = onLoadFailed;
  });

  const controller = useMemo<PaymentWebViewController>(
    () => ({
      loadUrl(url) {
        const address = webPageAddress(url);
        if (address === null) return false;
        const failedBefore = pageFailed.current;
        pageFailed.current = false;
        if (address !== current.current) {
          current.current = address;
          setUri(address);
          return true;
        }
        if (failedBefore) {
          setGeneration((g) => g + 1);
          return true;
        }
        ownLoad.current = address;
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
        return true;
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
      key={generation}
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
      // Both are told for the page itself only, not for what it loads.
      onError={(event) => {
        pageFailed.current = true;
        failed.current?.(event.nativeEvent.url);
      }}
      onHttpError={(event) => {
        pageFailed.current = true;
        failed.current?.(event.nativeEvent.url);
      }}
      renderError={NO_ERROR_PAGE}
      style={style}
      testID={testID}
    />
  );
}

export const paymentWebViews: PaymentWebViews = { PaymentWebView };
