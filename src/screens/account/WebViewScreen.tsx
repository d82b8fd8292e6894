/*
 * Shows a web address filling the screen under a titled app bar, using the page view component
 * that the service locator supplies.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Facilities, serviceLocator } from '../../injection';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { accountStyles } from './accountParts';

export interface WebViewProps {
  title: string;
  url: string;
}

/** One page of the service under an app bar. */
export function WebView({ title, url }: WebViewProps) {
  // The lazy initialiser keeps one component type for the life of the screen; a new type on a
  // re-render would remount the page.
  const [{ PageView }] = useState(() => serviceLocator.get(Facilities.pageViews));
  return (
    <View style={accountStyles.page} testID="web-view-screen">
      <BrowseAppBar title={title} />
      <PageView url={url} style={styles.page} testID="web-view-page" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
