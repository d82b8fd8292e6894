/*
 * Collects a phone number and a password and has the SignUpBloc ask for an SMS code. Once the
 * service accepts, the bloc calls back and the code screen is pushed with the bloc's values. This
 * screen stays beneath it, waiting for the result, and closes with true when one arrives. A failed
 * request shows its reason above the button and opens nothing.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { RootStackParamList } from '../../routes';
import { Button } from '../../widgets/Button';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { pushForResult, useCloseWithResult } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { FailureLine } from '../shared/FailureLine';
import { signUpStyles } from './signUpStyles';
import { SignUpBloc } from './signUpBloc';

const PHONE_MAX_LENGTH = 250;
const PASSWORD_MAX_LENGTH = 36;

/** A new account's number and password; closes with true once its code is confirmed. */
export function SignUpScreen() {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const close = useCloseWithResult<boolean>();
  const { state, bloc } = useStatebloc(SignUpBloc);

  // Launched on its own because the bloc calls this back without awaiting it; the wait for the
  // code screen outlasts the request.
  const openCode = () =>
    launch(async () => {
      // The bloc's number is passed on, not the field's text: 0700123456 typed here arrives as
      // +996700123456, so the confirmation names the number that the SMS was requested for.
      const result = await pushForResult<boolean, RootStackParamList>(navigation, 'CodeScreen', {
        phone: bloc.username,
        password: bloc.password,
      });
      // Null means the code screen ended without a confirmation, as after going back. This screen
      // then stays open and the viewer can ask again.
      if (result !== null) close(true);
    });

  return (
    <View style={signUpStyles.page} testID="sign-up-screen">
      <BrowseAppBar title="" />
      <ScrollView contentContainerStyle={signUpStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={signUpStyles.title}>{texts.signUpTitle}</Text>
        <View style={signUpStyles.gap} />
        <EditText
          testID="sign-up-phone"
          label={texts.signUpPhone}
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          autoCorrect={false}
          onChanged={(text) => bloc.setUsername(text)}
        />
        <View style={signUpStyles.gap} />
        <EditText
          testID="sign-up-password"
          label={texts.signUpPassword}
          isPassword
          maxLength={PASSWORD_MAX_LENGTH}
          autoCorrect={false}
          onChanged={(text) => bloc.onPasswordChanged(text)}
        />
        <FailureLine failure={state.failure} testID="sign-up-error" />
        <View style={signUpStyles.gap} />
        <Button
          testID="sign-up-continue"
          text={texts.signUpContinue}
          isLoading={state.isDataLoading}
          onPressed={() => launch(() => bloc.requestSMS(openCode))}
        />
      </ScrollView>
    </View>
  );
}
