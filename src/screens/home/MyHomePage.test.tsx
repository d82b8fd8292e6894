import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useImperativeHandle, type Ref } from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { LocalizationsProvider } from '../../localization/LocalizationsProvider';
import { AppInfo } from '../../models';
import type { FakeAppVersionSource } from '../../platform/appVersion/fake';
import type { FakeBackButton } from '../../platform/backHandler/fake';
import type { FakeAppExit } from '../../platform/exitApp/fake';
import type { FakeKeyboardVisibility } from '../../platform/keyboard/fake';
import type { FakePushMessaging } from '../../platform/push/fake';
import type { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { registerFakeFacilities } from '../../testing/fakeDependencies';
import { NavigationObserver } from '../../widgets/navigationObserver';
import type { NewsScreenHandle } from '../news/NewsScreen';
import type { MineScreenHandle } from '../profile/mine/MineScreen';
import type { SearchScreenHandle } from '../search/SearchScreen';
import type { HomeScreenHandle } from './HomeScreen';
import { HomeTabs, type TabPage } from './homeTabs';
import { MyHomePage } from './MyHomePage';
import { UpdateCheckBloc } from './updateCheckBloc';

// The tabs stand in for their screens: the shell only calls their operations. Each counts the
// times it was built.
const built: string[] = [];
/**
 * Makes a page that draws nothing and hands the given object to the shell's ref, so a call such as
 * `news.current?.scrollToTop()` lands on the shared mock. Until the page is mounted the ref stays
 * null and the shell's optional calls do nothing.
 */
function standIn<H>(handle: H, name: string): TabPage<H> {
  return function StandIn({ ref }: { ref?: Ref<H> }) {
    useImperativeHandle(ref, () => handle);
    // The empty dependency list logs a mount, not a render, so a page that stays mounted appears
    // once. `void` drops the number that push returns, since an effect may return nothing but a
    // cleanup function.
    useEffect(() => void built.push(name), []);
    return null;
  };
}
const home = { scrollToTop: jest.fn() };
const news = { scrollToTop: jest.fn() };
const mine = { refresh: jest.fn() };
/**
 * Serves as the search page's focusNode. hasFocus is a plain field that a test sets by hand, and
 * unfocus clears it as a real field would, so the next back press sees the change.
 */
const search = {
  hasFocus: false,
  unfocus: jest.fn(() => {
    search.hasFocus = false;
  }),
};

let back: FakeBackButton;
let exit: FakeAppExit;
let keyboard: FakeKeyboardVisibility;
let launcher: FakeUrlLauncher;
let push: FakePushMessaging;
let version: FakeAppVersionSource;
/**
 * Replaces the whole info object and has to run before renderShell, so that the update check sees
 * the new build.
 */
const setBuild = (buildNumber: string) => (version.info = { version: '2.0', buildNumber });

let getAppInfo: jest.Mock<Promise<AppInfo>, []>;
const Stack = createNativeStackNavigator();

function Shell({ locale = 'ru' }: { locale?: string }) {
  return (
    <LocalizationsProvider locale={locale}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={MyHomePage} />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsProvider>
  );
}

/**
 * The async act lets promises that are already pending resolve and applies the state changes they
 * cause.
 */
const flush = () => act(async () => undefined);

async function renderShell() {
  const view = render(<Shell />);
  await flush();
  return view;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * getByRole throws unless exactly one element matches, so this also checks that a single tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
const pressBack = () => act(() => void back.press());

// Failures of unawaited work are printed in development; here they are expected.
let warn: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so search.unfocus still resets
  // hasFocus in the next test.
  jest.clearAllMocks();
  built.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  search.hasFocus = false;
  serviceLocator.reset();
  // The parentheses make this an assignment to the variables above; without them the opening brace
  // would start a block.
  ({
    backButton: back,
    appExit: exit,
    keyboard,
    urlLauncher: launcher,
    push,
    appVersionSource: version,
  } = registerFakeFacilities());
  // Build 21 equals service version "2.1", which reads as 21, so no update dialog opens by
  // default. An open one would take the first back press and upset the back button tests.
  setBuild('21');
  getAppInfo = jest.fn(async () => new AppInfo({ android: '2.1' }));
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerSingleton(
    HomeTabs,
    new HomeTabs({
      home: () => standIn<HomeScreenHandle>(home, 'home'),
      news: () => standIn<NewsScreenHandle>(news, 'news'),
      mine: () => standIn<MineScreenHandle>(mine, 'mine'),
      search: () => standIn<SearchScreenHandle>({ focusNode: search }, 'search'),
      profile: () => standIn({}, 'profile'),
    }),
  );
  serviceLocator.registerFactory(
    UpdateCheckBloc,
    () => new UpdateCheckBloc({ getAppInfo }, version, launcher, 'uz.velorimba.test'),
  );
});

afterEach(() => {
  serviceLocator.reset();
  warn.mockRestore();
});

describe('home shell', () => {
  it('shows the five tabs with their Russian labels, the home tab first', async () => {
    await renderShell();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Главная',
      'Новости',
      'Мое',
      'Поиск',
      'Профиль',
    ]);
    expect(selectedTab()).toBe('Главная');
    expect(screen.getByTestId('centre-button')).toBeOnTheScreen();
  });

  // Search is selected before the language changes: a shell that was mounted anew would be back on
  // the home tab, so "Qidiruv" shows that its state survived.
  it('relabels the tabs in place when the language changes', async () => {
    const view = await renderShell();
    fireEvent.press(tab('Поиск'));
    view.rerender(<Shell locale="uz" />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Bosh',
      'Yangiliklar',
      'Mening akkauntim',
      'Qidiruv',
      'Profil',
    ]);
    expect(selectedTab()).toBe('Qidiruv');
  });

  // Home is selected at the start, so the very first tap on it already counts as a repeat. The
  // last tap comes from the news tab, which is why the home count stays at 1.
  it('scrolls the home and news pages to the top only when their tab is tapped again', async () => {
    await renderShell();
    fireEvent.press(tab('Главная'));
    expect(home.scrollToTop).toHaveBeenCalledTimes(1);
    fireEvent.press(tab('Новости'));
    expect(news.scrollToTop).not.toHaveBeenCalled();
    fireEvent.press(tab('Новости'));
    expect(news.scrollToTop).toHaveBeenCalledTimes(1);
    fireEvent.press(tab('Главная'));
    expect(home.scrollToTop).toHaveBeenCalledTimes(1);
  });

  // On the first tap the page's ref is still null, so the refresh call is skipped and the page is
  // mounted instead. The second tap and the centre button then refresh once each, which makes 2.
  it('builds the viewer’s page on the first tap of its item, and refreshes it on every later tap', async () => {
    await renderShell();
    fireEvent.press(tab('Мое'));
    expect(built.filter((page) => page === 'mine')).toHaveLength(1);
    expect(mine.refresh).not.toHaveBeenCalled();
    fireEvent.press(tab('Мое'));
    fireEvent.press(screen.getByTestId('centre-button'));
    expect(mine.refresh).toHaveBeenCalledTimes(2);
    expect(built.filter((page) => page === 'mine')).toHaveLength(1);
    expect(selectedTab()).toBe('Мое');
  });

  // Search is in the starting list although it has not been shown. Leaving a late page and coming
  // back adds no second entry, since it is hidden rather than unmounted.
  it.each([
    { shown: 'Мое', page: 'mine' },
    { shown: 'Профиль', page: 'profile' },
  ])(
    'builds the pages that load at start with its first frame, and $page when first shown',
    async ({ shown, page }) => {
      await renderShell();
      expect(built).toEqual(['home', 'news', 'search']);
      fireEvent.press(tab(shown));
      fireEvent.press(tab('Главная'));
      fireEvent.press(tab(shown));
      expect(built).toEqual(['home', 'news', 'search', page]);
    },
  );

  it('takes the focus from the search field when another tab is chosen, not when search is', async () => {
    await renderShell();
    fireEvent.press(tab('Поиск'));
    expect(search.unfocus).not.toHaveBeenCalled();
    fireEvent.press(tab('Профиль'));
    expect(search.unfocus).toHaveBeenCalledTimes(1);
  });

  it('hides the centre button while the keyboard is open', async () => {
    await renderShell();
    act(() => keyboard.set(true));
    expect(screen.queryByTestId('centre-button')).toBeNull();
    act(() => keyboard.set(false));
    expect(screen.getByTestId('centre-button')).toBeOnTheScreen();
  });

  describe('back button', () => {
    it('asks whether to leave on the home tab', async () => {
      await renderShell();
      pressBack();
      expect(screen.getByText('Вы точно хотите выйти?')).toBeOnTheScreen();
      expect(exit.exits).toBe(0);
    });

    it.each(['Новости', 'Мое', 'Профиль'])('goes from the %s tab to the home tab', async (label) => {
      await renderShell();
      fireEvent.press(tab(label));
      // The tap on the tab has already called unfocus; with its record cleared, the check below
      // can be met by the back press alone.
      jest.clearAllMocks();
      pressBack();
      expect(selectedTab()).toBe('Главная');
      expect(search.unfocus).toHaveBeenCalled();
      expect(screen.queryByText('Вы точно хотите выйти?')).toBeNull();
    });

    // Three presses go through three branches: with focus the field loses it and the tab stays,
    // without focus the shell goes home, and on the home tab the question appears.
    it('first takes the focus from the search field, then goes home, then asks whether to leave', async () => {
      await renderShell();
      fireEvent.press(tab('Поиск'));
      search.hasFocus = true;
      pressBack();
      expect(search.unfocus).toHaveBeenCalledTimes(1);
      expect(selectedTab()).toBe('Поиск');
      pressBack();
      expect(selectedTab()).toBe('Главная');
      expect(screen.queryByText('Вы точно хотите выйти?')).toBeNull();
      pressBack();
      expect(screen.getByText('Вы точно хотите выйти?')).toBeOnTheScreen();
    });

    it('is taken by the shell on every press, so the system never leaves on its own', async () => {
      await renderShell();
      fireEvent.press(tab('Новости'));
      let taken = false;
      // The block body keeps press's boolean from becoming act's return value; it is carried out
      // through `taken` instead.
      act(() => {
        taken = back.press();
      });
      expect(taken).toBe(true);
    });
  });

  describe('exit dialog', () => {
    async function openExitDialog() {
      await renderShell();
      pressBack();
    }

    it('leaves the app after closing when confirmed', async () => {
      await openExitDialog();
      fireEvent.press(screen.getByText('Да'));
      expect(screen.queryByText('Вы точно хотите выйти?')).toBeNull();
      expect(exit.exits).toBe(1);
    });

    // The ways to close are functions, so they look up the screen when the test runs and not while
    // the table is built. The back button row is a second press, which finds the dialog open and
    // closes it.
    it.each([
      ['the cancel button', () => fireEvent.press(screen.getByText('Отмена'))],
      ['a tap outside', () => fireEvent.press(screen.getByTestId('exit-dialog-barrier'))],
      ['the back button', () => pressBack()],
    ])('closes without leaving on %s', async (_name, close) => {
      await openExitDialog();
      close();
      expect(screen.queryByText('Вы точно хотите выйти?')).toBeNull();
      expect(exit.exits).toBe(0);
    });
  });

  describe('update check', () => {
    // With the dots removed "2.1" is 21, so build 20 is older and build 21 is not. A missing
    // version and "2.x" both count as 0, below build 1. The build "beta" is not a number, so the
    // comparison fails and no dialog appears.
    it.each([
      ['2.1', '20', true],
      ['2.1', '21', false],
      [null, '1', false],
      ['2.x', '1', false],
      ['2.1', 'beta', false],
    ])(
      'with the service at %j and the build %j shows the update dialog: %j',
      async (android, build, shown) => {
        getAppInfo.mockResolvedValue(new AppInfo({ android }));
        setBuild(build);
        await renderShell();
        expect(screen.queryByText('Обновите приложение') !== null).toBe(shown);
      },
    );

    it('shows nothing when the request fails', async () => {
      getAppInfo.mockRejectedValue(new Error('offline'));
      await renderShell();
      expect(screen.queryByText('Обновите приложение')).toBeNull();
    });

    // The dialog is not dismissible, so a tap on the barrier leaves it up, and a single getAppInfo
    // call shows that going to the store starts no second check.
    it('opens the store page in another app and stays open, also after a tap outside', async () => {
      setBuild('20');
      await renderShell();
      fireEvent.press(screen.getByText('Обновить'));
      await flush();
      expect(launcher.launched).toEqual([
        { url: 'market://details?id=uz.velorimba.test', mode: 'externalApplication' },
      ]);
      fireEvent.press(screen.getByTestId('update-dialog-barrier'));
      expect(screen.getByText('Обновите приложение')).toBeOnTheScreen();
      expect(getAppInfo).toHaveBeenCalledTimes(1);
    });
  });

  describe('push notifications', () => {
    it('selects the news tab when a notification launched the app', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Set before the render, because the shell asks for the launching message as it starts.
      push.initialMessage = { messageId: 'm1', data: { news_id: '7' } };
      await renderShell();
      expect(selectedTab()).toBe('Новости');
      // Compares the first argument of the log calls and allows other lines among them, in any
      // order.
      expect(log.mock.calls.map((c) => c[0])).toEqual(
        expect.arrayContaining(['_HANDLEMESSAGE', 'message.data: {news_id: 7}']),
      );
      log.mockRestore();
    });

    it('only notes a notification that brings the running app back', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await renderShell();
      act(() => push.open({ messageId: 'm2', data: {} }));
      expect(selectedTab()).toBe('Главная');
      expect(log).toHaveBeenCalledWith('onMessageOpenedApp');
      log.mockRestore();
    });

    // The single recorded call shows that after the failed read the shell does not go on to
    // subscribe to messages.
    it('stays on the home tab and listens to nothing when the launching message cannot be read', async () => {
      push.initialMessageError = new Error('no provider');
      await renderShell();
      expect(selectedTab()).toBe('Главная');
      expect(push.calls).toEqual(['getInitialMessage']);
    });
  });
});
