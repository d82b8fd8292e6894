import React, { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewController, PaymentWebViewProps, PaymentWebViews } from './types';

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
 * asks the screen's rule as a page's own navigation would. With `createLater` it reports its
 * creation only when the test calls `create`.
 */
export class FakePaymentWebViews implements PaymentWebViews {
  readonly loads: string[] = [];
  /** What each `navigate` was answered. */
  readonly decisions: { url: string; allowed: boolean }[] = [];
  createLater = false;
  private props: PaymentWebViewProps | null = null;
  private created = false;

  readonly controller: PaymentWebViewController = {
    loadUrl: (url) => {
      this.loads.push(url);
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

  /** The page asks to go to the address; returns whether it may. */
  navigate(url: string): boolean {
    if (this.props === null) throw new Error('No payment web view is shown');
    const allowed = this.props.onNavigation(url);
    this.decisions.push({ url, allowed });
    return allowed;
  }
}
