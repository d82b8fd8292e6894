/*
 * Drives the two sign-up screens through a real stack navigator, with the service's calls replaced
 * by fakes. In the first suite each request stays pending until the test resolves or rejects it.
 * An opener screen at the bottom of the stack pushes the sign-up and displays the result it closes
 * with, so the tests can follow that result through both screens. The second suite registers its
 * own requests, which fail until told otherwise, and runs them under fake timers.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { serviceLocator } from '../../injection/serviceLocator';
import { LocalizationsProvider } from '../../localization/LocalizationsProvider';
import { User } from '../../models';
import { RequestError } from '../../network';
import type { StorageRepository } from '../../repository';
import { FAILURE_CASES, GIVE_UP_MS } from '../../testing/failureCases';
import { flush, PendingCalls } from '../../testing/pendingCalls';
import { fakeStorage } from '../../testing/signInFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { pushForResult } from '../../widgets/pushForResult';
import { CodeBloc } from './codeBloc';
import { CodeScreen } from './CodeScreen';
import { SignUpBloc } from './signUpBloc';
import { SignUpScreen } from './SignUpScreen';

type Routes = {
  Opener: undefined;
  SignUpScreen: undefined;
  CodeScreen: { phone: string; password: string };
};
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/**
 * Replaced before each test, so a call list holds only what the running test has sent.
 */
let requestSMS: PendingCalls<[string], void>;
let confirmPhone: PendingCalls<[string, string, string], User>;
let storage: StorageRepository;

// The storage is awaited before the factories are registered, because CodeBloc's factory hands it
// to the bloc. The blocs come from factories, so a screen that asks for one gets a new one, while
// the navigation observer is a single shared object.
beforeEach(async () => {
  requestSMS = new PendingCalls();
  confirmPhone = new PendingCalls();
  storage = await fakeStorage();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(SignUpBloc, () => new SignUpBloc({ requestSMS: requestSMS.fn }));
  // The number and password come from the screen that asks for the bloc, in this order, and are
  // cast because the locator does not know their types.
  serviceLocator.registerFactoryParam(
    CodeBloc,
    (phone, password) =>
      new CodeBloc({ confirmPhone: confirmPhone.fn }, storage, phone as string, password as string),
  );
});
afterEach(() => serviceLocator.reset());

/**
 * Stands for the screen that starts a sign-up. The text stays "none yet" until the pushed screen
 * answers, so a push still waiting differs from one that ended with null, which would read "null".
 */
function Opener() {
  const nav = useNavigation<NavigationProp<Routes>>();
  const [answer, setAnswer] = useState('none yet');
  const open = () =>
    void pushForResult<boolean, Routes, 'SignUpScreen'>(nav, 'SignUpScreen').then((r) =>
      setAnswer(String(r)),
    );
  return (
    <View>
      <Pressable testID="open" onPress={open} />
      <Text testID="answer">{answer}</Text>
    </View>
  );
}

/**
 * The code screen takes plain props, so this passes it the values that the route carries as
 * params.
 */
function CodeRoute({ route }: NativeStackScreenProps<Routes, 'CodeScreen'>) {
  return <CodeScreen phone={route.params.phone} password={route.params.password} />;
}

/**
 * Starts at the opener and presses its button, so that the sign-up screen is pushed with someone
 * waiting for its result. The locale defaults to Russian because the expected texts are Russian.
 */
async function openSignUp(locale = 'ru') {
  render(
    <LocalizationsProvider locale={locale}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
          <Stack.Screen name="CodeScreen" component={CodeRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await act(flush);
}

/**
 * The open screens from bottom to top, or an empty list before the navigator has a state. The
 * generated route keys are left out so that the entries can be compared with toEqual.
 */
const routes = () =>
  (navigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

/**
 * Fills in both fields, taps continue and lets the service accept the request, which opens the
 * code screen. The values must be long enough for the bloc to send them, otherwise there is no new
 * request to resolve.
 */
async function requestCode(phone: string, password = 'secret1') {
  fireEvent.changeText(screen.getByTestId('sign-up-phone'), phone);
  fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
  fireEvent.press(screen.getByTestId('sign-up-continue'));
  await act(async () => {
    requestSMS.last.resolve();
    await flush();
  });
}

describe('signing up', () => {
  it('limits the password to 36 characters and leaves the number open to long input', async () => {
    await openSignUp();
    expect(screen.getByText('Регистрация')).toBeTruthy();
    // Forty characters set at once are cut to 36, so the limit holds for pasted text as well as
    // for single keys.
    fireEvent.changeText(screen.getByTestId('sign-up-password'), 'p'.repeat(40));
    expect(screen.getByTestId('sign-up-password').props.value).toHaveLength(36);
    expect(screen.getByTestId('sign-up-phone').props).toMatchObject({
      keyboardType: 'phone-pad',
      maxLength: 250,
    });
  });

  // The bloc rewrites only the first number, turning its leading 0 into +996. The second has
  // twelve characters and travels on without a "+", which is why the expected param is the typed
  // text; the code screen adds the sign when it shows the number.
  it.each([
    ['0700123456', '+996700123456'],
    ['996700123456', '+996700123456'],
    ['+996700123456', '+996700123456'],
  ])('opens the code screen for %s with the number shown with one "+"', async (typed, shown) => {
    await openSignUp();
    await requestCode(typed);
    expect(routes().at(-1)).toEqual({
      name: 'CodeScreen',
      params: { phone: typed.startsWith('0') ? shown : typed, password: 'secret1' },
    });
    expect(screen.getByTestId('code-sent')).toHaveTextContent(
      `Мы отправили 6 значный код подтверждения на номер: ${shown}`,
    );
  });

  it('shows a refused request in red and keeps the screen', async () => {
    await openSignUp();
    fireEvent.changeText(screen.getByTestId('sign-up-phone'), '0700123456');
    fireEvent.changeText(screen.getByTestId('sign-up-password'), 'secret1');
    fireEvent.press(screen.getByTestId('sign-up-continue'));
    await act(async () => {
      // The service's own message is expected on the line, word for word, instead of a general
      // text.
      requestSMS.last.reject(
        new RequestError('status', '409', 409, { message: 'Этот номер уже зарегистрирован' }),
      );
      await flush();
    });
    expect(screen.getByTestId('sign-up-error')).toHaveTextContent('Этот номер уже зарегистрирован');
    expect(routes().map((r) => r.name)).toEqual(['Opener', 'SignUpScreen']);
  });

  it('closes both screens with true once the code is confirmed, with the viewer stored first', async () => {
    await openSignUp();
    await requestCode('0700123456');
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    fireEvent.press(screen.getByTestId('code-continue'));
    // The number confirmed is the rewritten one that the SMS was requested for, not the text typed
    // into the field.
    expect(confirmPhone.argsList).toEqual([['+996700123456', '123456', 'secret1']]);
    await act(async () => {
      confirmPhone.last.resolve(new User({ id: 7, phone: '996700123456', accessToken: 'token-7' }));
      await flush();
    });
    // One confirmation closes two screens: the code screen answers true, the sign-up screen
    // receives that and closes with true itself, and the opener shows it.
    expect(routes().map((r) => r.name)).toEqual(['Opener']);
    expect(screen.getByTestId('answer')).toHaveTextContent('true');
    // The user came with "token-7"; the storage gives it back with the "Bearer" prefix.
    expect(storage.getToken()).toBe('Bearer token-7');
  });

  it('goes back to the typed values from the code screen, and asks again on a second tap', async () => {
    await openSignUp();
    await requestCode('0700123456');
    // Going back gives no confirmation, so the sign-up screen must stay open with its fields
    // filled.
    act(() => navigation.goBack());
    await act(flush);
    expect(screen.getByTestId('sign-up-phone').props.value).toBe('0700123456');
    fireEvent.press(screen.getByTestId('sign-up-continue'));
    // Nothing was typed again, so the second request shows that the bloc still holds the rewritten
    // number and that the button works after the first request has ended.
    expect(requestSMS.argsList).toEqual([['+996700123456'], ['+996700123456']]);
    // The opener lies beneath the sign-up screen here, so the query has to include hidden elements
    // to find it.
    expect(screen.getByTestId('answer', { includeHiddenElements: true })).toHaveTextContent('none yet');
  });
});

describe('signing up when a request fails', () => {
  // With fake timers a test can run through the whole give-up time without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Fails every time while `failing` is set; sent once per tap, never again by itself. */
  function failingRequest<R>(answer: () => R) {
    // `failing` is read at the moment of each call and builds a new error each time. Setting it to
    // null turns the same function into one that succeeds, with its call count kept.
    const made = {
      failing: null as (() => unknown) | null,
      fn: jest.fn(async (..._args: unknown[]) => {
        if (made.failing !== null) throw made.failing();
        return answer();
      }),
    };
    return made;
  }
  const steps = [
    {
      step: 'the request for a code',
      field: 'sign-up-phone',
      button: 'sign-up-continue',
      line: 'sign-up-error',
    },
    { step: 'the code', field: 'code-field', button: 'code-continue', line: 'code-error' },
  ];
  // Pairs both steps with each failure case, so a case added to the shared list is tested on both
  // screens.
  const table = steps.flatMap((step) => FAILURE_CASES.map((failure) => ({ ...step, ...failure })));

  it.each(table)(
    '$step lost to $case: its line in red, the back arrow, the text kept, and a tap that passes',
    async ({ step, field, button, line, error, case: kind, send }) => {
      const sms = failingRequest(() => undefined);
      const confirm = failingRequest(() => new User({ id: 7, accessToken: 'token-7' }));
      // Only the step under test fails. For the code step the SMS request has to succeed, or the
      // code screen would never open.
      (step === 'the code' ? confirm : sms).failing = error;
      // The registrations made before the test are replaced ahead of rendering, because the
      // screens take their blocs from the locator when they are shown.
      serviceLocator.reset();
      serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
      serviceLocator.registerFactory(SignUpBloc, () => new SignUpBloc({ requestSMS: sms.fn }));
      serviceLocator.registerFactoryParam(
        CodeBloc,
        (phone, password) =>
          new CodeBloc({ confirmPhone: confirm.fn }, storage, phone as string, password as string),
      );
      await openSignUp();
      fireEvent.changeText(screen.getByTestId('sign-up-phone'), '0700123456');
      fireEvent.changeText(screen.getByTestId('sign-up-password'), 'secret1');
      // The asynchronous advance also lets promises settle between timers, so when a tap returns,
      // the outcome of its request is on the screen.
      const tap = async (testID: string) => {
        fireEvent.press(screen.getByTestId(testID));
        await act(() => jest.advanceTimersByTimeAsync(GIVE_UP_MS));
      };
      if (step === 'the code') {
        await tap('sign-up-continue');
        fireEvent.changeText(screen.getByTestId('code-field'), '123456');
      }
      // Read just before the failing tap and compared after it, so the check is on what the
      // failure itself does to the field.
      const typed = screen.getByTestId(field).props.value;
      await tap(button);
      const request = step === 'the code' ? confirm : sms;
      // A full give-up time has passed since the tap, so a count of one also rules out a delayed
      // repeat.
      expect(request.fn).toHaveBeenCalledTimes(1);
      // Nobody is signed in yet, so a 401 is a refusal, never an ended session.
      const told = kind === 'a session that ended' ? 'Не удалось отправить' : send;
      expect(screen.getByTestId(line)).toHaveTextContent(told);
      expect(screen.getByTestId(field).props.value).toBe(typed);
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
      expect(screen.queryByTestId('button-spinner')).toBeNull();
      // From here the same text and the same button succeed. A confirmed code closes both screens
      // and leaves the opener, while an accepted number puts the code screen on top.
      request.failing = null;
      await tap(button);
      expect(request.fn).toHaveBeenCalledTimes(2);
      expect(routes().map((r) => r.name)).toEqual(
        step === 'the code' ? ['Opener'] : ['Opener', 'SignUpScreen', 'CodeScreen'],
      );
    },
  );
});
