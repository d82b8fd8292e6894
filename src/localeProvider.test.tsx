/*
 * Renders a small navigation tree under the real locale holder and checks which language its label
 * shows. The stored language lives in a repository built on fake preference stores and registered
 * in the service locator, where the holder looks it up at every read. Registration therefore has
 * to come before rendering. The label component hands the holder out through a shared record, so a
 * test can store a language, call setLocale and look at the same screen again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { serviceLocator } from './injection/serviceLocator';
import {
  LocaleProvider,
  LocaleProviderScope,
  LocalizationsProvider,
  useLocale,
  useLocaleProvider,
  useLocalizations,
} from './localeProvider';
import { Language } from './models';
import { openFakePreferenceStore } from './platform/preferences/fake';
import { LocalStores, StorageRepository } from './repository/storageRepository';

let storage: StorageRepository;
// What the screen saw, for the test to look at.
const seen: { provider: LocaleProvider | null; mounts: number } = { provider: null, mounts: 0 };

/**
 * Stands in for a screen deep in the tree: it reads the texts through context and reports the
 * holder it found. The effect depends on the holder alone, so a change of texts re-renders the
 * label without raising the mount count.
 */
function TabLabel() {
  const texts = useLocalizations();
  const provider = useLocaleProvider();
  useEffect(() => {
    seen.provider = provider;
    seen.mounts++;
  }, [provider]);
  return <Text testID="label">{texts.tabHome}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Reads the locale above the navigator, so a change passes through LocalizationsProvider while the
 * navigation container below keeps its place and state.
 */
function Root() {
  const locale = useLocale();
  return (
    <LocalizationsProvider locale={locale}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={TabLabel} />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsProvider>
  );
}

function renderApp() {
  render(
    <LocaleProviderScope>
      <Root />
    </LocaleProviderScope>,
  );
}

beforeEach(async () => {
  // The record belongs to the module and outlives a test, so counts and holder from the previous
  // one are cleared first.
  seen.mounts = 0;
  seen.provider = null;
  // Fresh stores for each test keep a language saved by one from deciding the locale in the next.
  storage = new StorageRepository(
    new LocalStores(await openFakePreferenceStore(), await openFakePreferenceStore()),
    undefined,
    () => undefined,
  );
  serviceLocator.registerSingleton(StorageRepository, storage);
});

afterEach(() => serviceLocator.reset());

/**
 * A function, not a stored element, so each expectation queries the screen as it is after the
 * latest update.
 */
const label = () => screen.getByTestId('label');

describe('locale holder', () => {
  it('speaks Russian when no language is stored', () => {
    renderApp();
    expect(label()).toHaveTextContent('Главная');
    expect(seen.provider?.locale).toBe('ru');
  });

  it('speaks Kyrgyz when "da" is stored', () => {
    storage.saveLanguage(Language.da);
    renderApp();
    expect(label()).toHaveTextContent('Башкы');
  });

  // Each switch saves first and notifies second. For "uz" the listener makes useLocale read the
  // storage again, the snapshot goes from "ru" to "uz", and the label becomes "Bosh". The mount
  // count of 1 after two switches shows that the screen was updated, not rebuilt.
  it('switches the open screen in place once the language is stored and then set', () => {
    renderApp();
    act(() => {
      storage.saveLanguage(Language.uz);
      seen.provider?.setLocale('uz');
    });
    expect(label()).toHaveTextContent('Bosh');
    act(() => {
      storage.saveLanguage(Language.da);
      seen.provider?.setLocale('da');
    });
    expect(label()).toHaveTextContent('Башкы');
    expect(seen.mounts).toBe(1);
  });

  // The holder takes "uz" and notifies, but the getter overwrites it with the stored "ru". The
  // snapshot equals the earlier one, so the label keeps its text.
  it('stays Russian when a locale is set while Russian is still stored', () => {
    renderApp();
    act(() => seen.provider?.setLocale('uz'));
    expect(label()).toHaveTextContent('Главная');
    expect(seen.provider?.locale).toBe('ru');
  });

  // Works on a bare holder without a tree. The listener hears "uz", is removed, and misses "da",
  // which leaves one call.
  it('tells its listeners of each set locale until they leave', () => {
    const holder = new LocaleProvider();
    const listener = jest.fn();
    const leave = holder.subscribe(listener);
    holder.setLocale('uz');
    leave();
    holder.setLocale('da');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // LocalizationsProvider works without a LocaleProviderScope, as the locale is a plain prop. The
  // code "en" resolves to "da", the first supported locale, hence the Kyrgyz label.
  it('shows the texts of the first supported locale for a code the app does not speak', () => {
    function Probe() {
      return <Text testID="label">{useLocalizations().tabHome}</Text>;
    }
    render(
      <LocalizationsProvider locale="en">
        <Probe />
      </LocalizationsProvider>,
    );
    expect(label()).toHaveTextContent('Башкы');
  });
});
