import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Loads pages into one payment web view. */
export interface PaymentWebViewController {
  /**
   * Opens the address as a plain page request, also when it is the page already shown. Only a
   * web page's address (http or https) is loaded; for any other nothing happens and the answer
   * is false.
   */
  loadUrl(url: string): boolean;
}

export interface PaymentWebViewProps {
  /** Once, when the web view exists and can load pages. */
  onCreated(controller: PaymentWebViewController): void;
  /**
   * Asked before the page itself goes to another address (not for the addresses loaded through
   * the controller, nor for the page's inner frames): true lets it go there.
   */
  onNavigation(url: string): boolean;
  /**
   * The page shown could not be loaded: no connection, or the server answered it with an error.
   * Told where the platform can see it (not on the web, where the page lies in another origin).
   * The view draws no error page over it: what the viewer is told is the screen's to show.
   */
  onLoadFailed?(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The embedded web view of the gateways' payment pages, which reports where the page goes. */
export interface PaymentWebViews {
  readonly PaymentWebView: ComponentType<PaymentWebViewProps>;
}
