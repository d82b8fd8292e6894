/** What a gateway screen does with a navigation of its payment page. */
export type NavigationDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  /** Cancelled, and the flow ends with the result. */
  | { readonly kind: 'end'; readonly result: boolean }
  /** Cancelled, and the address is handed to the app that takes it. */
  | { readonly kind: 'launch'; readonly url: string };

export type NavigationRule = (url: string) => NavigationDecision;

const ALLOW: NavigationDecision = { kind: 'allow' };
const CANCEL: NavigationDecision = { kind: 'cancel' };

/**
 * The gateways return to an address holding "success" or "failure". A failure ends the flow
 * unpaid, also when the address holds both words; any other address is the page's own business.
 */
export const gatewayPageRule: NavigationRule = (url) => {
  if (url.includes('failure')) return { kind: 'end', result: false };
  if (url.includes('success')) return { kind: 'end', result: true };
  return ALLOW;
};

/** As the other gateways, but links that are not web pages belong to a bank's app. */
export const yookassaRule: NavigationRule = (url) => {
  // The bank's own pay scheme would only come back to this page.
  if (url.startsWith('sbolpay')) return CANCEL;
  if (url.startsWith('http')) return gatewayPageRule(url);
  return { kind: 'launch', url };
};

export type GatewayRoute = 'FlashPayScreen' | 'PayboxScreen' | 'YookassaScreen' | 'BsScreen';

/** The screen that pays through the provider; exact names only, any other pays by code. */
export function gatewayRouteFor(provider: string | null): GatewayRoute {
  switch (provider) {
    case 'flashpay':
      return 'FlashPayScreen';
    case 'paybox':
      return 'PayboxScreen';
    case 'yookassa':
      return 'YookassaScreen';
    default:
      return 'BsScreen';
  }
}
