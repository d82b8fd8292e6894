/*
 * Asks for the SMS code sent to a phone number and hands the typed text to a CodeBloc made for
 * that number and password. The continue button runs the bloc's confirm, which calls back only
 * after the service has accepted the code and the user and token have been handed to storage. That
 * callback closes the screen with true, while a failure leaves it open with the reason above the
 * button.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import { Button } from '../../widgets/Button';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { useCloseWithResult } from '../../widgets/pushForResult';
import { get } from '../../injection';
import { useStatebloc } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { FailureLine } from '../shared/FailureLine';
import { CodeBloc } from './codeBloc';
import { signUpStyles } from './signUpStyles';

const CODE_MAX_LENGTH = 250;

/** The number with exactly one "+" in front. */
export function shownPhone(phone: string): string {
  // For display only: 996700123456 becomes +996700123456, and +996700123456 stays as it is. The
  // bloc gets the number without this change.
  return phone.startsWith('+') ? phone : '+' + phone;
}

export interface CodeScreenProps {
  phone: string;
  password: string;
}

/** The SMS code of a sign-up; closes with true once the service has confirmed it. */
export function CodeScreen({ phone, password }: CodeScreenProps) {
  const texts = useLocalizations();
  const close = useCloseWithResult<boolean>();
  const { state, bloc } = useStatebloc(CodeBloc, {
    // The bloc cannot be built without both values, so it is created here with the number as the
    // first parameter and the password as the second.
    create: () => get(CodeBloc, { param1: phone, param2: password }),
  });

  return (
    <View style={signUpStyles.page} testID="code-screen">
      <BrowseAppBar title="" />
      <ScrollView contentContainerStyle={signUpStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={signUpStyles.title}>{texts.codeTitle}</Text>
        <View style={signUpStyles.gap} />
        <EditText
          testID="code-field"
          label={texts.codeLabel}
          maxLength={CODE_MAX_LENGTH}
          autoCorrect={false}
          onChanged={(text) => bloc.onCodeChanged(text)}
        />
        <View style={signUpStyles.gap} />
        <Text style={signUpStyles.text} testID="code-sent">
          {`${texts.codeSent} ${shownPhone(phone)}`}
        </Text>
        <FailureLine failure={state.failure} testID="code-error" />
        <View style={signUpStyles.gap} />
        <Button
          testID="code-continue"
          text={texts.signUpContinue}
          isLoading={state.isDataLoading}
          onPressed={() => launch(() => bloc.confirm(() => close(true)))}
        />
      </ScrollView>
    </View>
  );
}
