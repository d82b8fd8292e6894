/*
 * Runs an email change in two steps, one screen each. The first screen feeds the new address and
 * password to its bloc, and the bloc's updateEmail receives the callback that opens the second
 * screen. The address travels there as a route parameter, and the code typed there is checked
 * through the bloc's confirm. The outcome travels back the same way: "OK" in the dialog closes the
 * second screen with true, which resolves the first screen's pending pushForResult and closes that
 * one too.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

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
import { accountStyles, DoneDialog, Gap } from './accountParts';
import { ChangeEmailBloc } from './changeAccountBlocs';

/** The new address and the current password; closes with true once the address is confirmed. */
export function ChangeEmailScreen() {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const close = useCloseWithResult<boolean>();
  // The bloc takes the typed text through its setters, while state drives only the failure line
  // and the button's loading look.
  const { state, bloc } = useStatebloc(ChangeEmailBloc, { create: () => get(ChangeEmailBloc) });

  // The request's loading ends while the confirmation is open: it is not waited for here.
  const openConfirmation = () =>
    launch(async () => {
      // The address is read from the bloc at the moment of the push, so the confirmation shows
      // what the bloc holds then.
      const result = await pushForResult<boolean>(navigation, 'ConfirmChangeEmailScreen', {
        email: bloc.email,
      });
      // Null means the confirmation was left without a result: this screen stays open and another
      // attempt can be made.
      if (result !== null) close(true);
    });

  // Neither field is given a value back from state; the bloc learns of edits through onChanged
  // alone.
  return (
    <View style={accountStyles.page} testID="change-email-screen">
      <BrowseAppBar title={texts.changeEmailTitle} />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <EditText
          testID="email-new"
          label={texts.changeEmailNew}
          maxLength={250}
          autoCorrect={false}
          keyboardType="email-address"
          onChanged={(text) => bloc.setEmail(text)}
        />
        <Gap />
        <EditText
          testID="email-password"
          label={texts.changeEmailPassword}
          isPassword
          maxLength={250}
          autoCorrect={false}
          onChanged={(text) => bloc.setPassword(text)}
        />
        <FailureLine failure={state.failure} testID="account-error" />
        <Gap />
        <Button
          testID="email-continue"
          text={texts.changeEmailButton}
          isLoading={state.isDataLoading}
          onPressed={() => launch(() => bloc.updateEmail(openConfirmation))}
        />
      </ScrollView>
    </View>
  );
}

export interface ConfirmChangeEmailScreenProps {
  /**
   * Both shown to the user and passed to confirm, since this screen never calls setEmail on its
   * own bloc.
   */
  email: string;
}

/** The code mailed to the new address; closes with true after the dialog's "OK". */
export function ConfirmChangeEmailScreen({ email }: ConfirmChangeEmailScreenProps) {
  const texts = useLocalizations();
  const close = useCloseWithResult<boolean>();
  // Turns true only from the callback given to confirm, so the dialog's visibility follows the
  // bloc's report and not the button press.
  const [done, setDone] = useState(false);
  const { state, bloc } = useStatebloc(ChangeEmailBloc, { create: () => get(ChangeEmailBloc) });
  // The dialog has two exits: "OK" closes the screen with true, while dismissing it only hides the
  // dialog and hands no result to the screen below.
  return (
    <View style={accountStyles.page} testID="confirm-change-email-screen">
      <BrowseAppBar title={texts.changeEmailTitle} />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={accountStyles.centred}>{texts.changeEmailCodeSent}</Text>
        <Text style={accountStyles.address}>{email}</Text>
        <Text style={accountStyles.centred}>{texts.changeEmailEnterIt}</Text>
        <Gap />
        <EditText
          testID="email-code"
          label={texts.changeEmailCode}
          maxLength={250}
          autoCorrect={false}
          onChanged={(text) => bloc.setCode(text)}
        />
        <FailureLine failure={state.failure} testID="account-error" />
        <Gap />
        <Button
          testID="email-confirm"
          text={texts.changeEmailConfirm}
          isLoading={state.isDataLoading}
          onPressed={() => launch(() => bloc.confirm(email, () => setDone(true)))}
        />
      </ScrollView>
      <DoneDialog
        visible={done}
        text={texts.changeEmailDone}
        okText={texts.accountDialogOk}
        onOk={() => close(true)}
        onDismiss={() => setDone(false)}
      />
    </View>
  );
}
