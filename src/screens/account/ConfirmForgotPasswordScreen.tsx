/*
 * Finishes a password reset for the login it is given. The code and the new password go to the
 * bloc as they are typed, and confirm joins them with the login from the route. Success comes back
 * as a callback that opens the dialog, and "OK" there passes true to the screen that is waiting
 * for the result.
 */
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { get } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { Button } from '../../widgets/Button';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { useCloseWithResult } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { FailureLine } from '../shared/FailureLine';
import { accountStyles, DoneDialog, Gap } from './accountParts';
import { ForgotPasswordBloc } from './forgotPasswordBloc';

export interface ConfirmForgotPasswordScreenProps {
  /**
   * The account being reset, as entered on the previous screen; it may or may not be an email
   * address.
   */
  login: string;
}

/** The reset code and the new password; closes with true after the success dialog's "OK". */
export function ConfirmForgotPasswordScreen({ login }: ConfirmForgotPasswordScreenProps) {
  const texts = useLocalizations();
  const close = useCloseWithResult<boolean>();
  // Set by confirm's callback and cleared on dismissal, so a later successful confirm can show the
  // dialog again.
  const [done, setDone] = useState(false);
  const { state, bloc } = useStatebloc(ForgotPasswordBloc, { create: () => get(ForgotPasswordBloc) });

  // The spam hint appears only when the login contains "@": a login such as "anna" gives false,
  // for which React renders nothing. The login goes to confirm as an argument because this screen
  // never sets a username on its bloc.
  return (
    <View style={accountStyles.page} testID="confirm-forgot-password-screen">
      <BrowseAppBar title={texts.resetNewPassword} />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={accountStyles.centred}>{texts.resetCodeSent}</Text>
        <Text style={accountStyles.address} testID="reset-address">
          {login}
        </Text>
        {login.includes('@') && (
          <Text style={accountStyles.hint} testID="reset-spam-hint">
            {texts.resetSpamHint}
          </Text>
        )}
        <Gap />
        <EditText
          testID="reset-code"
          label={texts.resetCode}
          maxLength={250}
          autoCorrect={false}
          onChanged={(text) => bloc.setCode(text)}
        />
        <Gap />
        <EditText
          testID="reset-new-password"
          label={texts.resetNewPassword}
          isPassword
          maxLength={250}
          autoCorrect={false}
          onChanged={(text) => bloc.setNewPassword(text)}
        />
        <FailureLine failure={state.failure} testID="account-error" />
        <Gap />
        <Button
          testID="reset-confirm"
          text={texts.resetConfirm}
          isLoading={state.isDataLoading}
          onPressed={() => launch(() => bloc.confirm(() => setDone(true), login))}
        />
      </ScrollView>
      <DoneDialog
        visible={done}
        text={texts.resetDone}
        okText={texts.accountDialogOk}
        onOk={() => close(true)}
        onDismiss={() => setDone(false)}
      />
    </View>
  );
}
