import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Facilities, serviceLocator } from '../../injection';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import type { Failure } from '../shared/failure';
import { FailureView } from '../shared/FailureView';
import { accountStyles } from './accountParts';

export interface WebViewProps {
  title: string;
  url: string;
}

/** An address that is no web page's: the view loads nothing, and asking again would not change it. */
const NOT_A_PAGE: Failure = Object.freeze({ kind: 'refused', message: '' });

/** One page of the service under an app bar. */
export function WebView({ title, url }: WebViewProps) {
  const [{ PageView, accepts }] = useState(() => serviceLocator.get(Facilities.pageViews));
  const [shown] = useState(() => accepts(url));
  return (
    <View style={accountStyles.page} testID="web-view-screen">
      <BrowseAppBar title={title} />
      {shown ? (
        <PageView url={url} style={styles.page} testID="web-view-page" />
      ) : (
        <FailureView failure={NOT_A_PAGE} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
