/*
 * Shows the account's settings as a list of tiles, each opening one screen. The rows are data: a
 * tuple names the test id, the label and the route, and one function turns it into a tile. The
 * tile component and its styles are exported and also build the language list, so a change to them
 * affects both screens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { RootStackParamList } from '../../routes';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { ChevronIcon } from '../../widgets/browseIcons';
import { AppColors } from '../../widgets/colors';
import { pushScreen } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { accountStyles } from './accountParts';
import { SettingsBloc } from './settingsBlocs';

/** A rounded row of the account's menus; the whole row takes the tap. */
export function AccountTile({
  children,
  onPress,
  testID,
}: {
  /**
   * Children are laid out side by side, because the tile's style is a row.
   */
  children: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={tileStyles.tile} onPress={onPress}>
      {children}
    </Pressable>
  );
}

type Navigation = NavigationProp<RootStackParamList>;
/**
 * Narrows the rows to these routes, so a mistyped name fails to compile. They are pushed without
 * parameters, which a route added here must allow.
 */
type SettingsRoute =
  'ChangeLanguageScreen' | 'ChangePasswordScreen' | 'ChangeEmailScreen' | 'DeleteAccountScreen';

/** The account's settings: each row opens its screen, whose result is not used. */
export function SettingsScreen() {
  const texts = useLocalizations();
  const navigation = useNavigation<Navigation>();
  useStatebloc(SettingsBloc);
  // The order here is the order on screen. Labels are read on each render, so they change with the
  // UI language.
  const rows: readonly [string, string, SettingsRoute][] = [
    ['settings-language', texts.settingsLanguage, 'ChangeLanguageScreen'],
    ['settings-password', texts.settingsPassword, 'ChangePasswordScreen'],
    ['settings-email', texts.settingsEmail, 'ChangeEmailScreen'],
    ['settings-delete', texts.settingsDelete, 'DeleteAccountScreen'],
  ];
  // The test id also serves as the React key, so it has to be unique among the rows.
  const buildTile = ([testID, text, route]: (typeof rows)[number]) => (
    <AccountTile key={testID} testID={testID} onPress={() => pushScreen(navigation, route)}>
      <Text style={tileStyles.text}>{text}</Text>
      <ChevronIcon size={16} color={AppColors.white} />
    </AccountTile>
  );
  return (
    <View style={accountStyles.page} testID="settings-screen">
      <BrowseAppBar title={texts.settingsTitle} />
      <ScrollView contentContainerStyle={tileStyles.list}>{rows.map(buildTile)}</ScrollView>
    </View>
  );
}

/**
 * The text's flex of 1 takes the free width of a tile, which pushes the chevron of a settings row
 * to the right edge.
 */
export const tileStyles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  text: { flex: 1, color: AppColors.white, fontSize: 16 },
});
