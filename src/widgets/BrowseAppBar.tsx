/*
 * Draws the top bar of a screen: a one-line title, preceded by a back button when `useIsPushed`
 * reports true. The bar keeps no state; the button asks the navigation object to go back. It
 * either takes its own space in the layout or, when `transparent`, floats over the page, which
 * then begins beneath it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from './colors';
import { BackIcon } from './browseIcons';
import { useIsPushed } from './TabRoot';

export interface BrowseAppBarProps {
  title: string;
  /** Lies over the page, without a background of its own. */
  transparent?: boolean;
}

/** The bar of a screen: the way back when it was pushed (a tab's root has none), and its title. */
export function BrowseAppBar({ title, transparent = false }: BrowseAppBarProps) {
  const navigation = useNavigation();
  const pushed = useIsPushed();
  // Reading the context directly gives 0 without a provider, where the library's hook would throw.
  // The padding counts toward `minHeight`: an inset of 24 plus the 40-high back button makes 64,
  // not 80.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      style={[styles.bar, { paddingTop: top }, transparent ? styles.transparent : styles.filled]}
      testID="app-bar"
    >
      {pushed && (
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          testID="app-bar-back"
          hitSlop={8}
        >
          <BackIcon size={24} color={AppColors.white} />
        </Pressable>
      )}
      <Text style={styles.title} numberOfLines={1} testID="app-bar-title">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  filled: { backgroundColor: AppColors.background },
  transparent: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  back: { padding: 8 },
  title: { flex: 1, color: AppColors.white, fontSize: 20, fontWeight: '500', marginHorizontal: 8 },
});
