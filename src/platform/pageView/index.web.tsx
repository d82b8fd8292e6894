import React, { createElement, useState } from 'react';
import { View } from 'react-native';

import { webPageAddress } from '../paymentWebView/webAddress';
import type { PageViewProps, PageViews } from './types';

const BACKGROUND = '#101010';

function PageView({ url, style, testID }: PageViewProps) {
  const [src] = useState(url);
  return (
    <View style={[{ backgroundColor: BACKGROUND }, style]} testID={testID}>
      {createElement('iframe', {
        src,
        title: 'page',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: BACKGROUND },
      })}
    </View>
  );
}

export const pageViews: PageViews = { PageView, accepts: (url) => webPageAddress(url) !== null };
