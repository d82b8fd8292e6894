import React, { createElement, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewController, PaymentWebViewProps, PaymentWebViews } from './types';
import { webPageAddress } from './webAddress';

/**
 * What a page in the frame says of itself. A cross-origin page cannot be watched from here, so
 * the pages that take part announce each navigation: "navigate" before following a link (the page
 * waits and the frame loads what is allowed), "arrived" once a page has loaded, for the
 * addresses that the server redirected to. Pages that announce nothing go unwatched.
 */
interface Announcement {
  readonly type: 'navigate' | 'arrived';
  readonly url: string;
}

function announcementOf(data: unknown): Announcement | null {
  if (data === null || typeof data !== 'object') return null;
  const { type, url } = data as Record<string, unknown>;
  if ((type !== 'navigate' && type !== 'arrived') || typeof url !== 'string') return null;
  return { type, url };
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function PaymentWebView({ onCreated, onNavigation, style, testID }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The address last put into the frame, whose origin alone may speak for the page.
  const loaded = useRef<string | null>(null);
  const decide = useRef(onNavigation);
  useLayoutEffect(() => {
    decide.current = onNavigation;
  });

  const controller = useMemo<PaymentWebViewController>(
    () => ({
      loadUrl(url) {
        // The frame starts on a blank page of the app's own origin: a script address put into
        // it would run as the app.
        const address = webPageAddress(url);
        if (address === null) return false;
        loaded.current = address;
        if (frame.current !== null) frame.current.src = address;
        return true;
      },
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow ?? null;
      // Only the page itself, not its inner frames nor any other window, and only from the
      // origin that the frame was sent to.
      if (page === null || event.source !== page) return;
      if (loaded.current === null || event.origin !== originOf(loaded.current)) return;
      const said = announcementOf(event.data);
      if (said === null || said.url === loaded.current) return;
      const allowed = decide.current(said.url);
      if (allowed && said.type === 'navigate') controller.loadUrl(said.url);
      if (allowed && said.type === 'arrived') loaded.current = said.url;
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  const created = useRef(onCreated);
  useEffect(() => {
    created.current(controller);
  }, [controller]);

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'payment',
        // The page may run its scripts, send its forms and open its own windows, but not take
        // the app's page elsewhere: without top navigation it stays within its frame.
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

export const paymentWebViews: PaymentWebViews = { PaymentWebView };
