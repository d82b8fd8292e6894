// Renders a screen or card in a root stack whose other routes only record that they were opened
// and with what. A screen that closes or replaces itself can be opened above a plain "Home" route,
// so that what it leaves behind can be seen.

import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { LocalizationsProvider } from '../localization/LocalizationsProvider';
import type { FakeImageCache } from '../platform/imageCache/fake';
import type { RootStackParamList } from '../routes';
import { registerFakeFacilities } from './fakeDependencies';

export interface OpenedRoute {
  readonly name: string;
  readonly params: unknown;
}

const ROUTES: readonly (keyof RootStackParamList)[] = [
  '/subscriptions',
  'MyHomePage',
  'AdsScreen',
  'VideoDetailsScreen',
  'CollectionScreen',
  'PersonScreen',
  'CategoryScreen',
  'StoriesScreen',
  'NewsDetailsScreen',
  'CommentScreen',
  'ChangeLanguageScreen',
  'AuthScreen',
  'SignUpScreen',
  'CodeScreen',
  'ForgotPasswordScreen',
  'ProfileDataScreen',
  'MineScreen',
  'SettingsScreen',
  'QRScreen',
  'WebView',
  'VideoPlayerScreen',
  'PlayerScreen',
  'DpadScreen',
  'PaymentMethodsScreen',
];

export interface ScreenHarnessOptions {
  locale?: string;
  /** Served unless the locator already holds an image cache. */
  imageCache?: FakeImageCache;
  /** The route the view is shown on; a recording route of that name gives way to it. */
  name?: string;
  /** Starts on a plain "Home" route and opens the view above it. */
  overHome?: boolean;
}

export function renderInStack(
  ui: ReactElement,
  { locale = 'ru', imageCache, name = 'Test', overHome = false }: ScreenHarnessOptions = {},
) {
  // Device facilities the test did not put into the locator itself are fakes.
  const facilities = registerFakeFacilities(imageCache === undefined ? {} : { imageCache });
  const opened: OpenedRoute[] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  function Recorder({ route }: NativeStackScreenProps<ParamListBase>) {
    const [recorded] = React.useState(() => {
      opened.push({ name: route.name, params: route.params });
      return true;
    });
    return recorded ? <View testID={`opened-${route.name}`} /> : null;
  }
  const utils = render(
    <LocalizationsProvider locale={locale}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {overHome && <Stack.Screen name="Home">{() => <View testID="home" />}</Stack.Screen>}
          <Stack.Screen name={name}>{() => ui}</Stack.Screen>
          {ROUTES.filter((route) => route !== name).map((route) => (
            <Stack.Screen key={route} name={route} component={Recorder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsProvider>,
  );
  if (overHome) act(() => navigation.navigate(name));
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...utils, opened, navigation, routes, facilities, imageCache: facilities.imageCache };
}
