/*
 * Shows one web page in the native web view, with a blank page in place of an address that
 * webPageAddress turns down.
 */
import React, { useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { isWebPageAddress, webPageAddress } from '../paymentWebView/webAddress';
import type { PageViewProps, PageViews } from './types';

const BACKGROUND = '#101010';
const BLANK = 'about:blank';

function PageView({ url, style, testID }: PageViewProps) {
  // The initializer runs once per mount, so a later url prop loads nothing.
  const [source] = useState(() => ({ uri: webPageAddress(url) ?? BLANK }));
  return (
    <NativeWebView
      source={source}
      javaScriptEnabled
      style={[{ backgroundColor: BACKGROUND }, style]}
      testID={testID}
    />
  );
}

export const pageViews: PageViews = { PageView, accepts: isWebPageAddress };
