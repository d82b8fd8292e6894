// The shell with its real own-page and profile tabs over a root stack: a tab's root never shows
// a back arrow, however it was reached; a screen pushed over the shell always does, and it leads
// back to where it was opened from.

import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type Ref } from 'react';
import { View } from 'react-native';

import { Tokens } from '../../injection';
import { serviceLocator } from '../../injection/serviceLocator';
import { LocalizationsProvider } from '../../localization/LocalizationsProvider';
import { AppInfo, User } from '../../models';
import { flush } from '../../testing/pendingCalls';
import { registerFakeFacilities } from '../../testing/fakeDependencies';
import { registerSignIn } from '../../testing/signInFakes';
import { MineBloc } from '../profile/mine/mineBloc';
import { MineScreen } from '../profile/mine/MineScreen';
import { AuthScreen } from '../profile/AuthScreen';
import { ProfileBloc } from '../profile/profileBloc';
import { ProfileScreen } from '../profile/ProfileScreen';
import { HomeTabs } from './homeTabs';
import { MyHomePage } from './MyHomePage';
import { UpdateCheckBloc } from './updateCheckBloc';

/**
 * Plays two parts: the stored viewer of the cases that start signed in, and the answer given to a
 * pending sign-in in the cases that start as a guest.
 */
const elmira = new User({ id: 2, name: 'Эльмира', email: 'elmira@velorimba.test', accessToken: 't-2' });

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Fills the tabs these tests do not look at. It accepts a ref so that it fits TabPage, and leaves
 * it unattached.
 */
const Nothing = ({ ref: _ }: { ref?: Ref<unknown> }) => null;

/**
 * The language is a prop, so rendering again with another one changes the texts while the same
 * navigation container, and with it the stack of routes, stays mounted.
 */
function App({ locale }: { locale: string }) {
  return (
    <LocalizationsProvider locale={locale}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={MyHomePage} />
          <Stack.Screen name="MineScreen">{() => <MineScreen />}</Stack.Screen>
          <Stack.Screen name="AuthScreen" component={AuthScreen} />
          <Stack.Screen name="Over">{() => <View testID="over" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsProvider>
  );
}

let fakes: Awaited<ReturnType<typeof registerSignIn>>;
let rerender: (locale: string) => void;

/**
 * Fills the locator before rendering, because the screens take their parts from it as they mount.
 * The closing flush lets the work started by mounting settle, so a test begins with a quiet shell.
 */
async function start(stored: User | null) {
  fakes = await registerSignIn({ stored });
  const { appVersionSource, urlLauncher } = registerFakeFacilities();
  serviceLocator.registerLazySingleton(Tokens.baseUrl, () => 'http://127.0.0.1:8080/', 'base_url');
  serviceLocator.registerSingleton(
    HomeTabs,
    new HomeTabs({
      home: () => Nothing,
      news: () => Nothing,
      mine: () => MineScreen,
      search: () => Nothing,
      profile: () => ProfileScreen,
    }),
  );
  // The version check starts with the shell, so its request is answered here at once with an empty
  // AppInfo.
  serviceLocator.registerFactory(
    UpdateCheckBloc,
    () =>
      new UpdateCheckBloc({ getAppInfo: async () => new AppInfo({}) }, appVersionSource, urlLauncher, 'test'),
  );
  const view = render(<App locale="ru" />);
  rerender = (locale) => view.rerender(<App locale={locale} />);
  await act(flush);
}

/**
 * Names from the bottom of the stack to the top; an empty list while the container has no state
 * yet. A bare shell gives ['/'].
 */
const routes = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);
const push = (name: string) => act(() => navigation.dispatch(StackActions.push(name)));
const back = () => act(() => navigation.goBack());
/**
 * A shell under a pushed screen counts as hidden, so hidden elements are included. The query
 * throws when two shells are mounted, which is why the test that stacks them finds its shell
 * another way.
 */
const shell = () => screen.getByTestId('my-home-page', { includeHiddenElements: true });
/**
 * The `never[]` parameters let any class be passed, whatever its constructor takes. The result is
 * empty when no such bloc was made.
 */
const holders = <B,>(type: abstract new (...args: never[]) => B) =>
  fakes.holders.filter((h): h is typeof h & B => h instanceof type);

/** Something the tab's page draws again under a screen that covers the shell, then that screen goes. */
async function underCover(change: () => void | Promise<void>) {
  push('Over');
  // The change and what it sets off must settle before the cover goes; without the flush here the
  // shell could be uncovered first, and the redraw would no longer happen under a cover.
  await act(async () => {
    await change();
    await flush();
  });
  back();
}

/** Signs in on the tab's own form and lets the answer come while another screen covers the shell. */
async function signInUnderCover(tabScreen: string) {
  const tab = within(screen.getByTestId(tabScreen));
  fireEvent.changeText(tab.getByTestId('auth-login'), 'elmira@velorimba.test');
  fireEvent.changeText(tab.getByTestId('auth-password'), 'demo1234');
  fireEvent.press(tab.getByTestId('auth-submit'));
  // The press leaves the request pending. It is answered inside the callback, which runs after the
  // covering screen was pushed.
  await underCover(() => fakes.signIn.last.resolve(elmira));
}

/**
 * Each way names itself, gives the viewer stored at the start, and the step to run once the tab is
 * open. The ways that sign in start with null, since they need the guest's form.
 */
const WAYS: readonly [string, User | null, (tabScreen: string) => Promise<void>][] = [
  ['at start', null, async () => undefined],
  ['after the language changed under a pushed screen', elmira, () => underCover(() => rerender('uz'))],
  ['after a sign-in that ended under a pushed screen', null, signInUnderCover],
  [
    'after a sign-out while a screen covered the shell',
    elmira,
    () =>
      underCover(() => {
        // The storage is cleared before the blocs are called, so a bloc that reads it again does
        // so after the clearing. Looping over the holders lets the same step serve both tabs,
        // whichever blocs exist.
        fakes.storage.clearCache();
        for (const h of holders(ProfileBloc)) h.signOut();
        for (const h of holders(MineBloc)) h.getUser();
      }),
  ],
  [
    'after the sign-in page opened over the shell signed the viewer in',
    null,
    async () => {
      push('AuthScreen');
      await act(async () => {
        // Timers are fake, so time passes only when moved by hand; whatever falls due within 50 ms
        // of the push runs before the form is looked up.
        jest.advanceTimersByTime(50);
        await flush();
      });
      // A guest's tab beneath has fields with the same test ids, so the search is limited to the
      // pushed page.
      const page = within(screen.getByTestId('auth-screen'));
      fireEvent.changeText(page.getByTestId('auth-login'), 'elmira@velorimba.test');
      fireEvent.changeText(page.getByTestId('auth-password'), 'demo1234');
      fireEvent.press(page.getByTestId('auth-submit'));
      await act(async () => {
        fakes.signIn.last.resolve(elmira);
        await flush();
      });
      // The sign-in page has to close by itself; otherwise the checks that follow would look at a
      // covered shell.
      expect(routes()).toEqual(['/']);
    },
  ],
];

/**
 * The first two entries reach the same page by different buttons; the id tells which root to
 * inspect.
 */
const TABS: readonly [string, string, () => void][] = [
  ['the own page by its item', 'mine-screen', () => fireEvent.press(screen.getByTestId('tab-2'))],
  [
    'the own page by the centre button',
    'mine-screen',
    () => fireEvent.press(screen.getByTestId('centre-button')),
  ],
  ['the profile', 'profile-screen', () => fireEvent.press(screen.getByTestId('tab-4'))],
];

/**
 * Pairs every tab with every way: 3 tabs and 5 ways give 15 cases, the first being the own page by
 * its item at start.
 */
const CASES = TABS.flatMap(([tab, id, select]) =>
  WAYS.map(([way, stored, reach]) => ({ tab, id, select, way, stored, reach })),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The locator is emptied so that the next start can register the same parts again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

describe('a tab’s root', () => {
  it.each(CASES)('$tab has no back arrow $way', async ({ id, select, stored, reach }) => {
    await start(stored);
    select();
    await act(flush);
    await reach(id);
    // Selecting once more also covers a return to a tab that is already built, not just its first
    // opening.
    select();
    await act(flush);
    expect(routes()).toEqual(['/']);
    const tab = within(shell()).getByTestId(id, { includeHiddenElements: true });
    // The bar itself must be found first, or a page without any bar would pass the arrow check
    // below.
    expect(within(tab).getByTestId('app-bar', { includeHiddenElements: true })).toBeTruthy();
    expect(within(tab).queryByTestId('app-bar-back', { includeHiddenElements: true })).toBeNull();
  });
});

it('a tab’s root has no back arrow also when the shell stands above another screen', async () => {
  await start(elmira);
  // With a second shell on the stack there is a route to go back to, so a root that merely asked
  // whether going back is possible would show an arrow.
  push('/');
  await act(flush);
  const top = screen.getAllByTestId('my-home-page').at(-1)!;
  // Those two tabs are built when first visited.
  fireEvent.press(within(top).getByTestId('tab-2'));
  fireEvent.press(within(top).getByTestId('tab-4'));
  await act(flush);
  for (const id of ['mine-screen', 'profile-screen']) {
    // Selecting the second tab puts the first one out of sight, so hidden elements are searched
    // too.
    const tab = within(top).getByTestId(id, { includeHiddenElements: true });
    expect(within(tab).queryByTestId('app-bar-back', { includeHiddenElements: true })).toBeNull();
  }
});

describe('a screen pushed over the shell', () => {
  const PUSHED: readonly [string, string, User | null, () => void][] = [
    [
      'the own page from the profile row',
      'mine-screen',
      elmira,
      () => {
        fireEvent.press(screen.getByTestId('tab-4'));
        fireEvent.press(screen.getByTestId('profile-row-mine'));
      },
    ],
    ['the sign-in page', 'auth-screen', null, () => push('AuthScreen')],
  ];

  it.each(PUSHED)(
    '%s has a back arrow, also after a language change, and one Back returns',
    async (_, id, stored, open) => {
      await start(stored);
      open();
      await act(flush);
      // Exactly one route lies above the shell, so a single Back is enough to return.
      expect(routes()).toHaveLength(2);
      rerender('da');
      await act(flush);
      // A tab may hold a page with the same test id, so the last match is taken as the pushed one;
      // the next check proves that it lies outside the shell.
      const pushed = screen.getAllByTestId(id).at(-1)!;
      expect(within(shell()).queryAllByTestId(id, { includeHiddenElements: true })).not.toContain(pushed);
      fireEvent.press(within(pushed).getByTestId('app-bar-back'));
      await act(flush);
      expect(routes()).toEqual(['/']);
    },
  );
});
