/*
 * Renders the address as plain text instead of loading it, under a default testID when none is
 * given.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { PageViewProps, PageViews } from './types';

/** Shows the address it was given. */
export class FakePageViews implements PageViews {
  readonly PageView = ({ url, style, testID }: PageViewProps) => (
    <View style={style} testID={testID ?? 'fake-page-view'}>
      <Text>{url}</Text>
    </View>
  );
}
