/*
 * Collects three password entries and hands each edit to the bloc, which does the change when the
 * button is pressed. The bloc reports success by calling back, which shows the dialog, and a
 * failure reaches the screen through the bloc's state.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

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
import { ChangePasswordBloc } from './changeAccountBlocs';

/** The current password and the new one twice; after the dialog's "OK" it closes. */
export function ChangePasswordScreen() {
  const texts = useLocalizations();
  // The result type is null because the caller gets no information from this screen beyond the
  // fact that it closed.
  const close = useCloseWithResult<null>();
  const [done, setDone] = useState(false);
  const { state, bloc } = useStatebloc(ChangePasswordBloc, { create: () => get(ChangePasswordBloc) });
  // Each row holds a test id, a label and the bloc setter for that entry, in display order. The
  // test id is also the React key below, so it must stay unique: with a repeated one React could
  // mix up the inputs. The array is rebuilt on every render, but the keys stay the same, so the
  // inputs keep their text.
  const fields: readonly [string, string, (text: string) => void][] = [
    ['password-old', texts.changePasswordOld, (text) => bloc.setOldPassword(text)],
    ['password-new', texts.changePasswordNew, (text) => bloc.setNewPassword(text)],
    ['password-repeat', texts.changePasswordRepeat, (text) => bloc.setConfirmPassword(text)],
  ];
  // Dismissing the dialog resets done and leaves the screen open; only "OK" calls close.
  return (
    <View style={accountStyles.page} testID="change-password-screen">
      <BrowseAppBar title={texts.changePasswordTitle} />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        {fields.map(([testID, label, onChanged]) => (
          <View key={testID}>
            <EditText
              testID={testID}
              label={label}
              isPassword
              maxLength={250}
              autoCorrect={false}
              onChanged={onChanged}
            />
            <Gap />
          </View>
        ))}
        <FailureLine failure={state.failure} testID="account-error" />
        <Gap />
        <Button
          testID="password-change"
          text={texts.changePasswordButton}
          isLoading={state.isDataLoading}
          onPressed={() => launch(() => bloc.changePassword(() => setDone(true)))}
        />
      </ScrollView>
      <DoneDialog
        visible={done}
        text={texts.changePasswordTitle}
        okText={texts.accountDialogOk}
        onOk={() => close(null)}
        onDismiss={() => setDone(false)}
      />
    </View>
  );
}
