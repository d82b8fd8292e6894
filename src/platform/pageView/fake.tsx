import React from 'react';
import { Text, View } from 'react-native';

import { isWebPageAddress } from '../paymentWebView/webAddress';
import type { PageViewProps, PageViews } from './types';

/** Shows the address it was given; takes the addresses that the real views take. */
export class FakePageViews implements PageViews {
  readonly accepts = isWebPageAddress;

  readonly PageView = ({ url, style, testID }: PageViewProps) => (
    <View style={style} testID={testID ?? 'fake-page-view'}>
      <Text>{url}</Text>
    </View>
  );
}
