/*
 * Checks the native payment web view through the props it hands to the library's WebView. No page
 * is loaded: the tests call those props themselves, as the library would for a navigation, a
 * failure or an error page. The show helper renders the view, catches the controller given to
 * onCreated, and offers shortcuts for finding the view and asking about a navigation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { paymentWebViews } from './index';
import type { PaymentWebViewController } from './types';

function show(decide: (url: string) => boolean, onLoadFailed?: (url: string) => void) {
  let controller: PaymentWebViewController | null = null;
  const { PaymentWebView } = paymentWebViews;
  render(
    <PaymentWebView
      onCreated={(c) => (controller = c)}
      onNavigation={decide}
      onLoadFailed={onLoadFailed}
      testID="web"
    />,
  );
  // Looked up afresh at each call, because a load can change the props or replace the view under a
  // new key.
  const view = () => screen.getByTestId('web');
  const ask = (url: string, isTopFrame?: boolean) =>
    view().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  // onCreated runs in an effect that render flushes before returning, so the controller is set by
  // the time a test asks for it.
  return { controller: () => controller!, view, ask };
}

describe('the payment web view', () => {
  it('puts only the page’s own navigations to the rule, whatever their scheme', () => {
    const decide = jest.fn((url: string) => url.startsWith('https'));
    const { ask, view } = show(decide);
    expect(view().props.originWhitelist).toEqual(['*']);
    expect(ask('https://pay.test/card')).toBe(true);
    expect(ask('demobank://pay', true)).toBe(false);
    expect(ask('https://frame.test/failure', false)).toBe(true);
    // The frame.test request is absent: isTopFrame false is allowed before the rule is reached,
    // while a missing isTopFrame counts as the page itself.
    expect(decide.mock.calls).toEqual([['https://pay.test/card'], ['demobank://pay']]);
  });

  it('loads what it is asked to without asking the rule', () => {
    const decide = jest.fn(() => true);
    const { controller, view } = show(decide);
    act(() => {
      controller().loadUrl('https://pay.test/5');
    });
    expect(view().props.source).toEqual({ uri: 'https://pay.test/5' });
    expect(decide).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///sdcard/a.html', false],
    ['intent://pay#Intent;end', false],
    ['https://pay.test/5', true],
  ])('asked to load %j, loads it: %s', (url, loads) => {
    const { controller, view } = show(() => true);
    let answer: boolean | undefined;
    act(() => {
      answer = controller().loadUrl(url);
    });
    expect(answer).toBe(loads);
    // A refused address returns before any state is set, so the source stays at the initial blank
    // page.
    expect(view().props.source).toEqual({ uri: loads ? url : 'about:blank' });
  });

  it('tells that the page failed, by a dropped connection or an error status', () => {
    const failed = jest.fn();
    const { view } = show(() => true, failed);
    act(() => {
      view().props.onError({ nativeEvent: { url: 'https://pay.test/5/success', code: -2 } });
      view().props.onHttpError({ nativeEvent: { url: 'https://pay.test/5/pay', statusCode: 502 } });
    });
    expect(failed.mock.calls).toEqual([['https://pay.test/5/success'], ['https://pay.test/5/pay']]);
  });

  it('loads the same address again in a new view once the page failed, and in the same view otherwise', () => {
    const { controller, view } = show(() => true);
    act(() => {
      controller().loadUrl('https://pay.test/5');
    });
    const first = view();
    act(() => {
      controller().loadUrl('https://pay.test/5');
    });
    // The address is unchanged and nothing has failed, so the reload goes through an injected
    // script and the view stays mounted.
    expect(view()).toBe(first);
    act(() => {
      view().props.onError({ nativeEvent: { url: 'https://bank.test/form', code: -2 } });
    });
    act(() => {
      controller().loadUrl('https://pay.test/5');
    });
    // The failure set a flag whatever address it named, so loading the same address raises the key
    // and mounts a new view.
    expect(view()).not.toBe(first);
    expect(view().props.source).toEqual({ uri: 'https://pay.test/5' });
  });

  it('draws no error page of its own over a page that failed', () => {
    const { view } = show(() => true);
    const drawn = view().props.renderError('net', -2, 'net::ERR_INTERNET_DISCONNECTED');
    // An empty fragment leaves no node to look up, so it is drawn inside a View whose children can
    // be counted.
    render(<View testID="over-the-page">{drawn}</View>);
    expect(screen.getByTestId('over-the-page').children).toEqual([]);
  });
});
