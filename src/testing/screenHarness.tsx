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
import React, { type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { LocalizationsProvider } from '../localization/LocalizationsProvider';
import type { FakeImageCache } from '../platform/imageCache/fake';
import type { RootStackParamList } from '../routes';
import { SnackBarController, SnackBarHost } from '../widgets/SnackBar';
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
  'ConfirmForgotPasswordScreen',
  'ProfileDataScreen',
  'MineScreen',
  'MyPurchasesScreen',
  'VideoListScreen',
  'MyPackagesScreen',
  'StatisticScreen',
  'GenresScreen',
  'SettingsScreen',
  'ChangePasswordScreen',
  'ChangeEmailScreen',
  'ConfirmChangeEmailScreen',
  'DeleteAccountScreen',
  'QRScreen',
  'WebView',
  'VideoPlayerScreen',
  'PlayerScreen',
  'DpadScreen',
  'SubscriptionsScreen',
  'PaymentMethodsScreen',
  'FlashPayScreen',
  'PayboxScreen',
  'YookassaScreen',
  'BsScreen',
];

export interface ScreenHarnessOptions {
  locale?: string;
  /** Served unless the locator already holds an image cache. */
  imageCache?: FakeImageCache;
  /** The route the view is shown on; a recording route of that name gives way to it. */
  name?: string;
  /** Starts on a plain "Home" route and opens the view above it. */
  overHome?: boolean;
  /** Routes that show their real screen, built from the route's params, instead of recording. */
  screens?: Partial<Record<keyof RootStackParamList, ComponentType<any>>>;
}

export function renderInStack(
  ui: ReactElement,
  { locale = 'ru', imageCache, name = 'Test', overHome = false, screens = {} }: ScreenHarnessOptions = {},
) {
  // Device facilities the test did not put into the locator itself are fakes.
  const facilities = registerFakeFacilities(imageCache === undefined ? {} : { imageCache });
  const opened: OpenedRoute[] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const snackBar = new SnackBarController();
  function Recorder({ route }: NativeStackScreenProps<ParamListBase>) {
    const [recorded] = React.useState(() => {
      opened.push({ name: route.name, params: route.params });
      return true;
    });
    return recorded ? <View testID={`opened-${route.name}`} /> : null;
  }
  const utils = render(
    <LocalizationsProvider locale={locale}>
      <SnackBarHost controller={snackBar}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {overHome && <Stack.Screen name="Home">{() => <View testID="home" />}</Stack.Screen>}
            <Stack.Screen name={name}>{() => ui}</Stack.Screen>
            {ROUTES.filter((route) => route !== name).map((route) => {
              const Real = screens[route];
              return Real === undefined ? (
                <Stack.Screen key={route} name={route} component={Recorder} />
              ) : (
                <Stack.Screen key={route} name={route}>
                  {({ route: shown }) => <Real {...(shown.params as object)} />}
                </Stack.Screen>
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </SnackBarHost>
    </LocalizationsProvider>,
  );
  if (overHome) act(() => navigation.navigate(name));
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...utils, opened, navigation, routes, facilities, imageCache: facilities.imageCache, snackBar };
}
