import React, { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewController, PaymentWebViewProps, PaymentWebViews } from './types';
import { webPageAddress } from './webAddress';

/** The shown view's props reach `report` after each render, and null once it has gone. */
function fakeView(report: (props: PaymentWebViewProps | null) => void) {
  function FakePaymentWebView(props: PaymentWebViewProps) {
    useLayoutEffect(() => {
      report(props);
    });
    useEffect(() => () => report(null), []);
    return <View style={props.style} testID={props.testID ?? 'payment-web-view'} />;
  }
  return FakePaymentWebView;
}

/**
 * A web view that records what it was asked to load and lets the test play the page: `navigate`
 * asks the screen's rule as a page's own navigation would, `failLoad` reports a page that did
 * not load. With `createLater` it reports its creation only when the test calls `create`. It
 * refuses the addresses that the real ones refuse.
 */
export class FakePaymentWebViews implements PaymentWebViews {
  readonly loads: string[] = [];
  /** What it was asked to load and refused. */
  readonly refused: string[] = [];
  /** What each `navigate` was answered. */
  readonly decisions: { url: string; allowed: boolean }[] = [];
  createLater = false;
  private props: PaymentWebViewProps | null = null;
  private created = false;

  readonly controller: PaymentWebViewController = {
    loadUrl: (url) => {
      const address = webPageAddress(url);
      if (address === null) this.refused.push(url);
      else this.loads.push(address);
      return address !== null;
    },
  };

  readonly PaymentWebView = fakeView((props) => {
    this.props = props;
    if (props !== null && !this.createLater) this.create();
  });

  get isShown(): boolean {
    return this.props !== null;
  }

  /** Reports the creation now, once. */
  create(): void {
    if (this.created || this.props === null) return;
    this.created = true;
    this.props.onCreated(this.controller);
  }

  /** The page shown could not be loaded. */
  failLoad(url: string): void {
    if (this.props === null) throw new Error('No payment web view is shown');
    this.props.onLoadFailed?.(url);
  }

  /** The page asks to go to the address; returns whether it may. */
  navigate(url: string): boolean {
    if (this.props === null) throw new Error('No payment web view is shown');
    const allowed = this.props.onNavigation(url);
    this.decisions.push({ url, allowed });
    return allowed;
  }
}
