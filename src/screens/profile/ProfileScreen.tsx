/*
 * Shows the sign-in form or the viewer's profile, depending on whether the bloc's state holds a
 * user. The account rows are built as data, grouped into cards, and open other screens; where such
 * a screen may have changed the viewer, the tab waits for it to close and has the bloc read the
 * viewer again. The new state then redraws the tab, which is also how it moves between its two
 * faces after a sign-in, a sign-up or a sign-out. Signing out passes through a dialog whose
 * visibility is the only state kept in the component.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { serviceLocator, Tokens } from '../../injection';
import type { AppLocalizations } from '../../localization/appLocalizations';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { User } from '../../models';
import type { RootStackParamList } from '../../routes';
import { AlertDialog } from '../../widgets/AlertDialog';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { launch } from '../../widgets/launch';
import { pushForResult, pushScreen } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { ChevronIcon } from '../../widgets/browseIcons';
import { buildAuthView, TAB_PASSWORD_MAX_LENGTH } from './AuthView';
import { ProfileBloc } from './profileBloc';

/** The service's own pages that the profile links to, under the API base address. */
export const STATIC_PAGES = Object.freeze({
  aboutUs: '/static/about-us.html',
  faq: '/static/faq.html',
  privacyPolicy: '/static/privacy-policy.html',
  termsOfUse: '/static/termsofuse.html',
});

const AVATAR_SIZE = 100;
const LIGHT_GREY = '#E6E6E6';
const DIVIDER = '#393939';

/** The base address followed by the path, with exactly one "/" between them. */
export function pageAddress(baseUrl: string, path: string): string {
  // Slashes are cut from the end of the base and the start of the path before one is put between:
  // 'base//' and '/static/faq.html' give 'base/static/faq.html'. Slashes inside either part stay.
  return baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

type Navigation = NavigationProp<RootStackParamList>;

/**
 * Describes a row without drawing it. Text and press handler receive the texts when used, so a row
 * is not tied to one language.
 */
interface Row {
  /**
   * Serves as the React key and as the end of the row's testID, so it has to be unique within its
   * group.
   */
  readonly key: string;
  readonly text: (texts: AppLocalizations) => string;
  readonly onPress: (texts: AppLocalizations) => void;
}

/**
 * The letter circle is handed to NetworkImage as its fallback, and a user without a picture passes
 * an empty address. The transparent placeholder keeps the spot blank while a picture loads, so the
 * letter does not flash up first.
 */
function Avatar({ user }: { user: User }) {
  // Array.from splits by code points, so '🎬 Кино' gives '🎬', where index 0 of the string would
  // give half of the pair. A null or empty name gives '', a circle without a letter.
  const first = Array.from(user.name ?? '')[0] ?? '';
  const letter = (
    <View style={styles.letterCircle} testID="profile-avatar-letter">
      <Text style={styles.letter}>{first}</Text>
    </View>
  );
  return (
    <NetworkImage
      url={user.avatar ?? ''}
      style={styles.avatar}
      placeholderColor={AppColors.transparent}
      fallback={letter}
      testID="profile-avatar"
    />
  );
}

/**
 * The line is drawn before each row but the first, so four rows get three lines and none touches
 * the card's edge.
 */
function RowGroup({ rows, texts }: { rows: readonly Row[]; texts: AppLocalizations }) {
  return (
    <View style={styles.group}>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && <View style={styles.divider} />}
          <Pressable
            style={styles.row}
            onPress={() => row.onPress(texts)}
            accessibilityRole="button"
            testID={`profile-row-${row.key}`}
          >
            <Text style={styles.rowText} numberOfLines={2}>
              {row.text(texts)}
            </Text>
            <ChevronIcon size={16} color={AppColors.white} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/** The profile tab: the sign-in form for a guest, the viewer's profile and account rows otherwise. */
export function ProfileScreen() {
  const texts = useLocalizations();
  const navigation = useNavigation<Navigation>();
  const { state, bloc } = useStatebloc(ProfileBloc);
  // Lives here and not in the bloc, and survives the change between form and profile because this
  // component stays mounted.
  const [logoutVisible, setLogoutVisible] = useState(false);

  const refresh = () => bloc.getUser();
  const openWeb = (title: string, url: string) => pushScreen(navigation, 'WebView', { title, url });
  const webRow = (key: string, text: (t: AppLocalizations) => string, path: string): Row => ({
    key,
    text,
    // The base address is looked up at the press, so drawing the rows needs no registered address.
    // The title comes from the same function as the row's text, which keeps the two equal.
    onPress: (current) =>
      openWeb(
        text(current),
        pageAddress(serviceLocator.get(Tokens.baseUrl, { instanceName: 'base_url' }), path),
      ),
  });
  // The sign-out row only raises the dialog; the bloc is not called until the confirm button is
  // pressed.
  const showAlertLogout = () => setLogoutVisible(true);

  // Each inner list becomes one card. A list must not be empty, because its first row's key is
  // used as the key of the card.
  const groups: readonly (readonly Row[])[] = [
    [
      {
        key: 'personal-data',
        text: (t) => t.profilePersonalData,
        onPress: () => {
          // Read from the bloc at the press, so the screen gets the current user and not the one
          // from the last render. With no user there is nothing to edit, and the press does
          // nothing.
          const user = bloc.state.user;
          if (user === null) return;
          launch(async () => {
            const result = await pushForResult(navigation, 'ProfileDataScreen', { user });
            // Null means the screen was left without a result, so the viewer on show still holds
            // and the read is spared.
            if (result !== null) bloc.getUser();
          });
        },
      },
      {
        key: 'mine',
        text: (t) => t.profileMine,
        onPress: () => pushScreen(navigation, 'MineScreen'),
      },
      {
        key: 'settings',
        text: (t) => t.profileSettings,
        // The settings may change or remove the stored viewer, so it is read again however they close.
        onPress: () =>
          launch(async () => {
            // Only the closing matters here, so the result is ignored, unlike for the personal
            // data above.
            await pushForResult(navigation, 'SettingsScreen');
            refresh();
          }),
      },
    ],
    [
      {
        key: 'tv',
        text: (t) => t.profileTvSignIn,
        onPress: () => pushScreen(navigation, 'QRScreen'),
      },
    ],
    [
      webRow('about-us', (t) => t.profileAboutUs, STATIC_PAGES.aboutUs),
      webRow('faq', (t) => t.profileFaq, STATIC_PAGES.faq),
      webRow('privacy-policy', (t) => t.profilePrivacyPolicy, STATIC_PAGES.privacyPolicy),
      webRow('terms-of-use', (t) => t.profileTermsOfUse, STATIC_PAGES.termsOfUse),
    ],
    [{ key: 'sign-out', text: (t) => t.profileSignOut, onPress: showAlertLogout }],
  ];

  // Only null hides a line: an empty name is not null and still takes its place. The user is a
  // parameter because the caller has already ruled out null.
  const buildProfileView = (user: User) => (
    <ScrollView contentContainerStyle={styles.profile} testID="profile-view">
      <Avatar user={user} />
      {user.name !== null && <Text style={styles.name}>{user.name}</Text>}
      {user.email !== null && <Text style={styles.contact}>{user.email}</Text>}
      {user.phone !== null && <Text style={styles.contact}>{user.phone}</Text>}
      {groups.map((rows) => (
        <RowGroup key={rows[0].key} rows={rows} texts={texts} />
      ))}
      <Text style={styles.version} testID="profile-version">
        {`${texts.profileVersion}: ${state.appVersion ?? ''}`}
      </Text>
    </ScrollView>
  );

  const closeLogout = () => setLogoutVisible(false);
  return (
    <View style={styles.page} testID="profile-screen">
      <BrowseAppBar title={texts.profileTitle} />
      <View style={styles.body}>
        {state.user === null
          ? buildAuthView({
              state,
              bloc,
              passwordMaxLength: TAB_PASSWORD_MAX_LENGTH,
              showForgotPassword: true,
              // The tab has no page to close, so a finished sign-up leads to a new read, and the
              // user it finds replaces the form with the profile. Null, from a sign-up that was
              // left, changes nothing.
              onSignUpResult: (result) => {
                if (result !== null) bloc.getUser();
              },
            })
          : buildProfileView(state.user)}
      </View>
      <AlertDialog
        visible={logoutVisible}
        title={texts.profileSignOutQuestion}
        isBorder
        radius={15}
        onDismiss={closeLogout}
        testID="sign-out-dialog"
        actions={[
          <Button
            key="yes"
            text={texts.profileSignOutConfirm}
            color={AppColors.transparent}
            isBorder
            testID="sign-out-confirm"
            onPressed={() => {
              // The flag has to be lowered by hand: this component stays mounted after the
              // sign-out, so the dialog would otherwise remain open over the guest form.
              closeLogout();
              bloc.signOut();
            }}
          />,
          <Button
            key="no"
            text={texts.profileSignOutCancel}
            color={AppColors.transparent}
            isBorder
            testID="sign-out-cancel"
            onPressed={closeLogout}
          />,
        ]}
      />
    </View>
  );
}

export default ProfileScreen;

/**
 * The picture and the letter circle share one size, with half of it as the radius (50 of 100), so
 * the fallback takes the picture's place without moving the lines below. Hiding the overflow clips
 * the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, paddingHorizontal: 16 },
  profile: { paddingVertical: 16, alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  letterCircle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: AppColors.white, fontSize: 40 },
  name: { color: AppColors.white, fontSize: 18, marginTop: 12, textAlign: 'center' },
  contact: { color: LIGHT_GREY, fontSize: 14, marginTop: 4, textAlign: 'center' },
  group: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: 8,
    marginTop: 16,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: DIVIDER },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { flex: 1, color: AppColors.white, fontSize: 15 },
  version: { color: AppColors.grey, fontSize: 14, marginTop: 16, textAlign: 'center' },
});
