/*
 * Starts a password reset: the login goes to the bloc, and once resetPassword calls back, the
 * confirmation screen opens with that login. This screen stays beneath it, waiting for its result,
 * and passes a success on to its own caller.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { get } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { RootStackParamList } from '../../routes';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { Button } from '../../widgets/Button';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { pushForResult, useCloseWithResult } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { FailureLine } from '../shared/FailureLine';
import { accountStyles, Gap } from './accountParts';
import { ForgotPasswordBloc } from './forgotPasswordBloc';

/** Asks for a reset code; closes with true once the new password is set. */
export function ForgotPasswordScreen() {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const close = useCloseWithResult<boolean>();
  // The button's loading look and the failure line come from state; the login itself is read from
  // the bloc.
  const { state, bloc } = useStatebloc(ForgotPasswordBloc, { create: () => get(ForgotPasswordBloc) });

  // Given to resetPassword inside its own launch because it is async and has to outlast the
  // callback: it finishes only when the confirmation screen closes.
  const confirmed = async () => {
    const result = await pushForResult<boolean>(navigation, 'ConfirmForgotPasswordScreen', {
      login: bloc.username,
    });
    // Only an explicit true closes this screen; null or false leaves it open, so the user can
    // correct the login or ask for another code.
    if (result === true) close(true);
  };

  return (
    <View style={accountStyles.page} testID="forgot-password-screen">
      <BrowseAppBar title={texts.resetTitle} />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <EditText
          testID="reset-login"
          label={texts.resetLogin}
          maxLength={250}
          autoCorrect={false}
          onChanged={(text) => bloc.setUsername(text)}
        />
        <FailureLine failure={state.failure} testID="account-error" />
        <Gap />
        <Button
          testID="reset-send"
          text={texts.resetButton}
          isLoading={state.isDataLoading}
          onPressed={() => launch(() => bloc.resetPassword(() => launch(confirmed)))}
        />
      </ScrollView>
    </View>
  );
}
