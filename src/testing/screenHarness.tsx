// Renders a screen or card as the first route of a root stack whose other routes only record
// that they were opened and with what.

import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { LocalizationsProvider } from '../localization/LocalizationsProvider';
import { FakeImageCache } from '../platform/imageCache/fake';
import type { RootStackParamList } from '../routes';
import { ImageCacheContext } from '../widgets/image/NetworkImage';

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
  'ChangeLanguageScreen',
];

export interface ScreenHarnessOptions {
  locale?: string;
  imageCache?: FakeImageCache;
}

export function renderInStack(
  ui: ReactElement,
  { locale = 'ru', imageCache = new FakeImageCache() }: ScreenHarnessOptions = {},
) {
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
      <ImageCacheContext.Provider value={imageCache}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Test">{() => ui}</Stack.Screen>
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Recorder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ImageCacheContext.Provider>
    </LocalizationsProvider>,
  );
  return { ...utils, opened, navigation, imageCache };
}
