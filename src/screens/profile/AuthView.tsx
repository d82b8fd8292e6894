/*
 * Renders the sign-in form from a state snapshot and sends what the viewer does to the bloc. Typed
 * text goes straight to the bloc through the change callbacks and does not come back through the
 * state, so the inputs get no value from here. Pressing submit or Google starts a bloc method, and
 * its progress or failure returns as a new `state` prop from the owner. The form navigates by
 * itself to the password reset and the sign-up, and hands only the sign-up's result to its owner.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { RootStackParamList } from '../../routes';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { pushForResult } from '../../widgets/pushForResult';
import type { StateOf } from '../../widgets/stateRecord';
import { FailureLine } from '../shared/FailureLine';
import type { SignInBloc, SignInFields } from './signInBloc';

/**
 * The path has to stay a literal string, because the bundler resolves `require` for assets at
 * build time.
 */
const GOOGLE_LOGO = require('../../../assets/images/logo_google.svg');

/** The password limits of the tabs and of the sign-in page. */
export const TAB_PASSWORD_MAX_LENGTH = 36;
export const PAGE_PASSWORD_MAX_LENGTH = 250;
/**
 * Applies wherever the form is shown, unlike the password limit, which the owner passes in. It is
 * wide enough for an e-mail, since the same field takes an e-mail or a phone number.
 */
const LOGIN_MAX_LENGTH = 250;

/**
 * Typed by the shared sign-in fields and not by one concrete state class, so the form depends on
 * neither `ProfileState` nor `MineState`.
 */
type AnySignInBloc = SignInBloc<StateOf<SignInFields>>;

export interface AuthViewProps {
  /**
   * The form reads only `failure`, `isDataLoading` and `loadingGoogle` from it. The message under
   * the password comes from `failure`, not from `errorText`.
   */
  readonly state: Readonly<SignInFields>;
  readonly bloc: AnySignInBloc;
  /**
   * Limits the password field only.
   */
  readonly passwordMaxLength: number;
  /** The tabs offer the password reset; the sign-in page does not. */
  readonly showForgotPassword: boolean;
  /** What the sign-up screen closed with: true after a confirmed code, null when left. */
  readonly onSignUpResult: (result: boolean | null) => void;
}

/** The sign-in form: login and password, the Google sign-in and the way to sign up. */
export function AuthView({
  state,
  bloc,
  passwordMaxLength,
  showForgotPassword,
  onSignUpResult,
}: AuthViewProps) {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  const openForgotPassword = () => {
    // The result is dropped on purpose with `void`: nothing on this form changes when the reset
    // screen closes.
    void pushForResult(navigation, 'ForgotPasswordScreen');
  };
  const openSignUp = () => {
    // The callback runs only after the pushed screen has closed, and it gets null as well as true,
    // so the owner decides whether the viewer has to be read again.
    launch(async () =>
      onSignUpResult(await pushForResult<boolean, RootStackParamList>(navigation, 'SignUpScreen')),
    );
  };

  // With `handled`, a tap on a button works at once while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="auth-view"
    >
      <Text style={styles.title}>{texts.authTitle}</Text>
      <View style={styles.gap16} />
      <EditText
        testID="auth-login"
        label={texts.authLogin}
        maxLength={LOGIN_MAX_LENGTH}
        autoCorrect={false}
        onChanged={(text) => bloc.onLoginChanged(text)}
      />
      <View style={styles.gap16} />
      <EditText
        testID="auth-password"
        label={texts.authPassword}
        isPassword
        maxLength={passwordMaxLength}
        autoCorrect={false}
        onChanged={(text) => bloc.onPasswordChanged(text)}
      />
      <FailureLine failure={state.failure} testID="auth-error" />
      {showForgotPassword && (
        <Pressable
          style={styles.forgot}
          onPress={openForgotPassword}
          accessibilityRole="link"
          testID="auth-forgot-password"
        >
          <Text style={styles.link}>{texts.authForgotPassword}</Text>
        </Pressable>
      )}
      <View style={styles.gap16} />
      <Button
        testID="auth-submit"
        text={texts.authTitle}
        isLoading={state.isDataLoading}
        onPressed={() => launch(() => bloc.auth())}
      />
      <View style={styles.flexible} />
      <Text style={styles.caption}>{texts.authVia}</Text>
      <View style={styles.gap16} />
      <Pressable
        style={styles.google}
        onPress={() => launch(() => bloc.signInGoogle())}
        accessibilityRole="button"
        accessibilityLabel="Google"
        testID="auth-google"
      >
        {state.loadingGoogle ? (
          <ActivityIndicator color="#000000" size="small" testID="auth-google-spinner" />
        ) : (
          <Image source={GOOGLE_LOGO} style={styles.googleLogo} contentFit="contain" />
        )}
      </Pressable>
      <View style={styles.gap16} />
      <View style={styles.signUpRow}>
        <Text style={styles.question}>{texts.authNoAccount} </Text>
        <Pressable onPress={openSignUp} accessibilityRole="link" testID="auth-sign-up">
          <Text style={styles.link}>{texts.authSignUp}</Text>
        </Pressable>
      </View>
      {/* Clear of the shell's centre button, which rises above the tab bar. */}
      <View style={styles.bottom} />
    </ScrollView>
  );
}

/** The sign-in form built from a screen's current state. */
export function buildAuthView(props: AuthViewProps): ReactElement {
  // Calls no hooks itself; they run inside `AuthView` when React renders the element. A screen may
  // therefore call this in a branch, for example only for a guest, without breaking the order of
  // its own hooks.
  return <AuthView {...props} />;
}

/**
 * `content` grows to at least the height of the screen, and `flexible` takes the spare room, which
 * pushes the Google and sign-up parts to the bottom. When the content is taller than the screen,
 * `flexible` shrinks to its minimum of 32 and the form scrolls. The Google circle is round because
 * its radius of 25 is half of its side of 50.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, paddingTop: 16 },
  title: { color: AppColors.white, fontSize: 28, fontWeight: '600', alignSelf: 'stretch' },
  gap16: { height: 16 },
  bottom: { height: 32 },
  forgot: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
  link: { color: AppColors.accent, fontSize: 14 },
  flexible: { flexGrow: 1, minHeight: 32 },
  caption: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
  google: {
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleLogo: { width: 26, height: 26 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  question: { color: AppColors.white, fontSize: 14 },
});
