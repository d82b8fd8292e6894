/*
 * Renders the payment web view and calls its navigation prop by hand, in place of a page that
 * moves. One test checks which requests reach the screen's rule, the other that a load through the
 * controller does not.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { paymentWebViews } from './index';
import type { PaymentWebViewController } from './types';

/**
 * The controller arrives in an effect during render, so it is handed out through a function, and
 * view() queries again at each call to see the props of the latest render.
 */
function show(decide: (url: string) => boolean) {
  let controller: PaymentWebViewController | null = null;
  const { PaymentWebView } = paymentWebViews;
  render(<PaymentWebView onCreated={(c) => (controller = c)} onNavigation={decide} testID="web" />);
  const view = () => screen.getByTestId('web');
  const ask = (url: string, isTopFrame?: boolean) =>
    view().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  return { controller: () => controller!, view, ask };
}

describe('the payment web view', () => {
  it('puts only the page’s own navigations to the rule, whatever their scheme', () => {
    const decide = jest.fn((url: string) => url.startsWith('https'));
    const { ask, view } = show(decide);
    expect(view().props.originWhitelist).toEqual(['*']);
    expect(ask('https://pay.test/card')).toBe(true);
    expect(ask('demobank://pay', true)).toBe(false);
    // The rule would accept this https address too, so true alone proves little; its absence from
    // the recorded calls below shows that inner frames skip the rule.
    expect(ask('https://frame.test/failure', false)).toBe(true);
    expect(decide.mock.calls).toEqual([['https://pay.test/card'], ['demobank://pay']]);
  });

  it('loads what it is asked to without asking the rule', () => {
    const decide = jest.fn(() => true);
    const { controller, view } = show(decide);
    // The address differs from the initial about:blank, so loadUrl sets state; act applies that
    // render before source is read.
    act(() => controller().loadUrl('https://pay.test/5'));
    expect(view().props.source).toEqual({ uri: 'https://pay.test/5' });
    expect(decide).not.toHaveBeenCalled();
  });
});
