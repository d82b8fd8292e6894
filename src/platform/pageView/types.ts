import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** Loaded once, when the view is made; only a web page's address (http or https) is loaded. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web view of one page, scripts allowed, on the app's dark background. */
export interface PageViews {
  readonly PageView: ComponentType<PageViewProps>;
  /** Whether the view loads this address at all: a web page's (http or https) only. */
  accepts(url: string): boolean;
}
