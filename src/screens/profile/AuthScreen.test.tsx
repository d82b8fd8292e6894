/*
 * Mounts the real sign-in page in a navigation stack between a stub opener and a stub sign-up
 * page, and checks what result reaches the opener, which routes remain and which error text is
 * shown. Each test awaits the sign-in fakes before mounting the page, then settles the pending
 * call by hand through `fakes.signIn.last`. The opener prints the result it received, so a test
 * reads the outcome from the screen. Timers are fake throughout, so time moves only when a test
 * helper advances it.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { serviceLocator } from '../../injection/serviceLocator';
import { LocalizationsProvider } from '../../localization/LocalizationsProvider';
import { User } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { flush } from '../../testing/pendingCalls';
import { registerSignIn } from '../../testing/signInFakes';
import { pushForResult, useCloseWithResult } from '../../widgets/pushForResult';
import { AuthScreen } from './AuthScreen';

type Routes = { Opener: undefined; AuthScreen: undefined; SignUpScreen: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets the tests go back, navigate and read the routes from outside the component tree.
 */
const navigation = createNavigationContainerRef<Routes>();
const elmira = new User({ id: 2, name: 'Эльмира', accessToken: 'token-2' });

/**
 * The answer starts as 'none yet' and turns into the text of the result once the promise settles,
 * so 'null' proves that the page was left without a result, not that the opener is still waiting.
 */
function Opener() {
  const nav = useNavigation<NavigationProp<Routes>>();
  const [answer, setAnswer] = useState('none yet');
  const open = () => {
    void pushForResult<boolean, Routes, 'AuthScreen'>(nav, 'AuthScreen').then((r) => setAnswer(String(r)));
  };
  return (
    <View>
      <Pressable testID="open" onPress={open} />
      <Text testID="answer">{answer}</Text>
    </View>
  );
}

/**
 * Stands in for a completed sign-up: one press closes it with true, which the sign-in page takes
 * as its own success.
 */
function SignUpStub() {
  const close = useCloseWithResult<boolean>();
  return <Pressable testID="signed-up" onPress={() => close(true)} />;
}

async function openAuth() {
  render(
    <LocalizationsProvider locale="ru">
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="AuthScreen" component={AuthScreen} />
          <Stack.Screen name="SignUpScreen" component={SignUpStub} />
          <Stack.Screen name="Other">{() => <View testID="other" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  // The page sets its closing callback after its first frame.
  await act(async () => {
    // 50 ms is longer than one frame at 60 a second (about 17 ms), so the `requestAnimationFrame`
    // that installs `onSuccess` has run. Without this step a resolved sign-in would find no
    // callback and the page would stay open.
    jest.advanceTimersByTime(50);
    await flush();
  });
}

/**
 * Leaves the sign-in call pending; the test decides afterwards whether it resolves or rejects.
 */
function typeAndSubmit(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('auth-login'), login);
  fireEvent.changeText(screen.getByTestId('auth-password'), password);
  fireEvent.press(screen.getByTestId('auth-submit'));
}

/**
 * The root state is undefined until the container is ready, which reads here as no routes.
 */
const routeNames = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);

beforeEach(() => jest.useFakeTimers());
// The locator is shared by the whole module, so its registrations are dropped before the next test
// adds its own.
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('the sign-in page', () => {
  it('closes with true after a sign-in and lets the opener know', async () => {
    const fakes = await registerSignIn();
    await openAuth();
    typeAndSubmit('elmira@velorimba.test', 'demo1234');
    expect(fakes.signIn.argsList).toEqual([['elmira@velorimba.test', 'demo1234']]);
    await act(async () => {
      fakes.signIn.last.resolve(elmira);
      await flush();
    });
    expect(routeNames()).toEqual(['Opener']);
    expect(screen.getByTestId('answer')).toHaveTextContent('true');
  });

  it('gives no result when left with back, and stays open after a refused sign-in', async () => {
    const fakes = await registerSignIn();
    await openAuth();
    typeAndSubmit('elmira@velorimba.test', 'wrong');
    await act(async () => {
      fakes.signIn.last.reject(new RequestError('status', '401', 401, { message: 'Неверный пароль' }));
      await flush();
    });
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Неверный пароль');
    expect(routeNames()).toEqual(['Opener', 'AuthScreen']);
    act(() => navigation.goBack());
    await act(flush);
    // Going back settles the opener's promise with null instead of leaving it waiting.
    expect(screen.getByTestId('answer')).toHaveTextContent('null');
  });

  it.each([
    ['a dropped connection', new RequestError('connection', 'reset'), 'Нет связи с сервером'],
    ['an answer that does not read', new DecodingError('not JSON'), 'Не удалось отправить'],
    ['a refusal without a message', new RequestError('status', '401', 401, {}), 'Не удалось отправить'],
    ['a server error', new RequestError('status', '503', 503, ''), 'Сервис временно недоступен'],
  ])('tells a sign-in lost to %s in red, stays open and keeps the form', async (_, error, told) => {
    const fakes = await registerSignIn();
    await openAuth();
    typeAndSubmit('elmira@velorimba.test', 'demo1234');
    await act(async () => {
      fakes.signIn.last.reject(error);
      await flush();
    });
    expect(screen.getByTestId('auth-error')).toHaveTextContent(told);
    expect(screen.getByTestId('auth-login').props.value).toBe('elmira@velorimba.test');
    expect(routeNames()).toEqual(['Opener', 'AuthScreen']);
    // A second press must reach the repository again: the failed attempt may not leave the form
    // locked.
    fireEvent.press(screen.getByTestId('auth-submit'));
    expect(fakes.signIn.calls).toHaveLength(2);
  });

  it('closes nothing when a sign-in ends after the page was left', async () => {
    const fakes = await registerSignIn();
    await openAuth();
    typeAndSubmit('elmira@velorimba.test', 'demo1234');
    act(() => navigation.goBack());
    // With another page on top, a late close that simply popped the stack would remove 'Other' and
    // show up in the route names.
    act(() => navigation.navigate('Other'));
    await act(async () => {
      fakes.signIn.last.resolve(elmira);
      await flush();
    });
    expect(routeNames()).toEqual(['Opener', 'Other']);
    // The opener lies beneath 'Other', so the query must include hidden elements to find it.
    expect(screen.getByTestId('answer', { includeHiddenElements: true })).toHaveTextContent('null');
  });

  it('closes with true when its sign-up completes', async () => {
    await registerSignIn();
    await openAuth();
    fireEvent.press(screen.getByTestId('auth-sign-up'));
    await act(flush);
    fireEvent.press(screen.getByTestId('signed-up'));
    await act(flush);
    // One press closes both pages: the sign-up with its result, then the sign-in page in answer to
    // it.
    expect(routeNames()).toEqual(['Opener']);
    expect(screen.getByTestId('answer')).toHaveTextContent('true');
  });

  it('takes a long password and offers no password reset', async () => {
    await registerSignIn();
    await openAuth();
    fireEvent.changeText(screen.getByTestId('auth-password'), 'p'.repeat(300));
    // The event delivers all 300 characters, and the value that comes back is cut to 250.
    expect(screen.getByTestId('auth-password').props.value).toHaveLength(250);
    expect(screen.queryByTestId('auth-forgot-password')).toBeNull();
  });
});
