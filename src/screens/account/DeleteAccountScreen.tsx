/*
 * Guards account deletion behind two steps: the delete button opens a question only if the bloc
 * allows it, and the request starts only from that question's confirmation. The bloc's state
 * decides what is on the page, including whether a password is asked for. On success the callback
 * given to deleteAccount unwinds the navigation stack; a failure is shown in the failure line.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { get } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { useStatebloc } from '../../widgets/statebloc';
import { FailureLine } from '../shared/FailureLine';
import { accountStyles, Gap } from './accountParts';
import { DeleteAccountBloc } from './deleteAccountBloc';

/** Deletes the account after a question; success leaves every screen above the home shell. */
export function DeleteAccountScreen() {
  const texts = useLocalizations();
  const navigation = useNavigation();
  // Visibility of the question only; whether a deletion is running is read from the bloc's state.
  const [asking, setAsking] = useState(false);
  const { state, bloc } = useStatebloc(DeleteAccountBloc, { create: () => get(DeleteAccountBloc) });
  const showAlertDelete = () => setAsking(true);
  // canDelete is read at the press and not at render, so it reflects the text typed up to that
  // moment. When it is false, no question opens and nothing is requested from here.
  const onDelete = () => {
    if (bloc.canDelete) showAlertDelete();
  };
  // While loading, the warning text changes to the running text and the cancel button is removed,
  // so the page offers no cancel during the request. The password field exists only when
  // state.hasPassword is true. Success uses popToTop and not goBack, because the screens in
  // between must go as well, down to the first one of the stack.
  return (
    <View style={accountStyles.page} testID="delete-account-screen">
      <BrowseAppBar title={texts.deleteTitle} />
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.warning} testID="delete-warning">
          {state.isDataLoading ? texts.deleteRunning : texts.deleteWarning}
        </Text>
        <Gap />
        {state.hasPassword && (
          <EditText
            testID="delete-password"
            label={texts.deletePassword}
            isPassword
            maxLength={250}
            autoCorrect={false}
            onChanged={(text) => bloc.setPassword(text)}
          />
        )}
        <FailureLine failure={state.failure} testID="account-error" />
        <Gap />
        <View style={styles.buttons}>
          {!state.isDataLoading && (
            <View style={styles.button}>
              <Button
                testID="delete-cancel"
                text={texts.deleteCancel}
                color="transparent"
                isBorder
                onPressed={() => navigation.goBack()}
              />
            </View>
          )}
          <View style={styles.button}>
            <Button
              testID="delete-account"
              text={texts.deleteButton}
              color={AppColors.error}
              isLoading={state.isDataLoading}
              onPressed={onDelete}
            />
          </View>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={asking}
        question={texts.deleteQuestion}
        confirmText={texts.deleteYes}
        cancelText={texts.deleteCancel}
        color={AppColors.surface}
        onClose={() => setAsking(false)}
        onConfirm={() => launch(() => bloc.deleteAccount(() => navigation.dispatch(StackActions.popToTop())))}
        testID="delete-dialog"
      />
    </View>
  );
}

/**
 * With flex 1 the two buttons share the row equally; when cancel is removed during loading, the
 * delete button takes the full width.
 */
const styles = StyleSheet.create({
  warning: { color: AppColors.error, fontSize: 18, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
});
