import React, { createElement, useState } from 'react';
import { View } from 'react-native';

import { isWebPageAddress, webPageAddress } from '../paymentWebView/webAddress';
import type { PageViewProps, PageViews } from './types';

const BACKGROUND = '#101010';

function PageView({ url, style, testID }: PageViewProps) {
  const [src] = useState(() => webPageAddress(url) ?? undefined);
  return (
    <View style={[{ backgroundColor: BACKGROUND }, style]} testID={testID}>
      {createElement('iframe', {
        src,
        title: 'page',
        // As the payment frame: the page runs its scripts and forms and opens its own windows,
        // but without top navigation it cannot send the app's window elsewhere.
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: BACKGROUND },
      })}
    </View>
  );
}

export const pageViews: PageViews = { PageView, accepts: isWebPageAddress };
