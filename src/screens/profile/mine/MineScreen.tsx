/*
 * Draws the viewer's own page and chooses between two bodies by one value, the holder's
 * `state.user`: null gives the sign-in form, anything else two boxes of entries. The form gets the
 * holder itself, so a successful sign-in changes that state and swaps the body without navigation.
 * The page does not watch the storage; a change made elsewhere shows only after `refresh` on the
 * ref handle, or after a sign-up that returns a result. Entries are plain data drawn by one box
 * component, and their presses either push a screen or leave for the messenger.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { Fragment, useImperativeHandle, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { readSettings } from '../../../config';
import { Facilities, serviceLocator } from '../../../injection';
import type { AppLocalizations } from '../../../localization/appLocalizations';
import { useLocalizations } from '../../../localization/LocalizationsProvider';
import { ListType } from '../../../models';
import type { RootStackParamList } from '../../../routes';
import { AppColors } from '../../../widgets/colors';
import { launch } from '../../../widgets/launch';
import { pushScreen } from '../../../widgets/pushForResult';
import { useStatebloc } from '../../../widgets/statebloc';
import { BrowseAppBar } from '../../../widgets/BrowseAppBar';
import { ChevronIcon } from '../../../widgets/browseIcons';
import { buildAuthView, TAB_PASSWORD_MAX_LENGTH } from '../AuthView';
import { MineBloc } from './mineBloc';

/** What the shell asks of the viewer's own page. */
export interface MineScreenHandle {
  /** Reads the stored user into the page again. */
  refresh(): void;
}

export interface MineScreenProps {
  ref?: Ref<MineScreenHandle>;
}

type Navigation = NavigationProp<RootStackParamList>;

/** The messenger's click-to-chat address of the support number. */
export function supportChatUrl(messengerHost: string, supportNumber: string): string {
  // Only the number is escaped. The host goes in as it stands, so it has to be a bare host name
  // without scheme or slash.
  return `https://${messengerHost}/send?phone=${encodeURIComponent(supportNumber)}`;
}

/**
 * Shared by the box and the outer corners of its end entries; with different values a pressed
 * entry would not match the curve of its box.
 */
const RADIUS = 8;
/**
 * Also the background of a pressed entry, so changing it alters the touch feedback as well.
 */
const DIVIDER = '#393939';

/**
 * `key` serves both as the React key and as the end of the test ID, so it must be unique within a
 * box, and renaming one breaks the tests that press it. `text` is a function, so the label is
 * picked from the localizations at render.
 */
interface Entry {
  readonly key: string;
  readonly text: (texts: AppLocalizations) => string;
  readonly onPress: () => void;
}

// Touch feedback follows the entry's place in its box.
function cornersOf(index: number, count: number): ViewStyle {
  // With four entries, index 0 gets 8 on both top corners, index 3 gets 8 on both bottom corners,
  // and 1 and 2 stay square. With a single entry, index 0 is also `count - 1`, so all four corners
  // are rounded, as in the support box.
  return {
    borderTopLeftRadius: index === 0 ? RADIUS : 0,
    borderTopRightRadius: index === 0 ? RADIUS : 0,
    borderBottomLeftRadius: index === count - 1 ? RADIUS : 0,
    borderBottomRightRadius: index === count - 1 ? RADIUS : 0,
  };
}

/**
 * The box does not clip its children, so each entry rounds its own pressed background through
 * `cornersOf`. A divider precedes every entry but the first: four entries get three dividers, a
 * single one gets none.
 */
function EntryBox({ entries, texts }: { entries: readonly Entry[]; texts: AppLocalizations }) {
  return (
    <View style={styles.box}>
      {entries.map((entry, i) => (
        <Fragment key={entry.key}>
          {i > 0 && <View style={styles.divider} />}
          <Pressable
            style={({ pressed }) => [styles.entry, cornersOf(i, entries.length), pressed && styles.pressed]}
            onPress={entry.onPress}
            accessibilityRole="button"
            testID={`mine-entry-${entry.key}`}
          >
            <Text style={styles.entryText} numberOfLines={2}>
              {entry.text(texts)}
            </Text>
            <ChevronIcon size={16} color={AppColors.white} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/** The viewer's own page: the sign-in form for a guest, the entries to the account's pages otherwise. */
export function MineScreen({ ref }: MineScreenProps) {
  const texts = useLocalizations();
  const navigation = useNavigation<Navigation>();
  const { state, bloc } = useStatebloc(MineBloc);
  // The handle is rebuilt only when the holder changes. `getUser` reads the storage and emits at
  // once, so the caller has nothing to wait for.
  useImperativeHandle(ref, () => ({ refresh: () => bloc.getUser() }), [bloc]);

  // The array order is the order on screen, and it also decides which entries get rounded corners.
  const pages: readonly Entry[] = [
    {
      key: 'purchases',
      text: (t) => t.purchasesTitle,
      onPress: () => pushScreen(navigation, 'MyPurchasesScreen'),
    },
    {
      key: 'favorites',
      text: (t) => t.mineFavorites,
      onPress: () => pushScreen(navigation, 'VideoListScreen', { listType: ListType.FAVORITES }),
    },
    {
      key: 'packages',
      text: (t) => t.minePackages,
      onPress: () => pushScreen(navigation, 'MyPackagesScreen'),
    },
    {
      key: 'statistics',
      text: (t) => t.mineStatistics,
      onPress: () => pushScreen(navigation, 'StatisticScreen'),
    },
  ];
  const support: readonly Entry[] = [
    {
      key: 'support',
      text: (t) => t.mineSupport,
      onPress: () => {
        // Read at the press rather than at render, so a page that has been open for long still
        // uses the settings of the moment.
        const { messengerHost, supportNumber } = readSettings();
        // A messenger that cannot be opened shows nothing.
        launch(() =>
          serviceLocator.get(Facilities.urlLauncher).launch(supportChatUrl(messengerHost, supportNumber)),
        );
      },
    },
  ];

  return (
    <View testID="mine-screen" style={styles.page}>
      <BrowseAppBar title={texts.tabMine} />
      <View style={styles.body}>
        {state.user === null ? (
          buildAuthView({
            state,
            bloc,
            passwordMaxLength: TAB_PASSWORD_MAX_LENGTH,
            showForgotPassword: true,
            // The result only signals that there is something to read: the viewer comes from the
            // storage, so the sign-up must have saved it before returning. A null result leaves
            // the form as it is.
            onSignUpResult: (result) => {
              if (result !== null) bloc.getUser();
            },
          })
        ) : (
          <ScrollView contentContainerStyle={styles.entries} testID="mine-signed-in">
            <EntryBox entries={pages} texts={texts} />
            <EntryBox entries={support} texts={texts} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

export default MineScreen;

/**
 * `entryText` takes the width left over in the row, which keeps the chevron at the right edge and
 * lets a long label wrap to its second line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, paddingHorizontal: 16 },
  entries: { paddingVertical: 16 },
  box: { backgroundColor: AppColors.surface, borderRadius: RADIUS, marginBottom: 16 },
  divider: { height: 1, backgroundColor: DIVIDER },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: DIVIDER },
  entryText: { flex: 1, color: AppColors.white, fontSize: 15 },
});
