/*
 * Drives the profile tab through a real render inside a stack, with the service, the storage, the
 * Google sign-in and the image cache replaced by fakes. Each test calls `show`, which registers
 * the fakes, renders the screen and lets the pending work settle, then presses elements by test
 * id. Service calls stay open until a test resolves or rejects them, and the screens that were
 * pushed are read from `opened`. Tests that depend on a pushed screen change the storage behind
 * the tab's back and then close that screen, so what the tab shows next tells whether it read the
 * viewer again.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Tokens } from '../../injection';
import { serviceLocator } from '../../injection/serviceLocator';
import { User } from '../../models';
import { RequestError } from '../../network';
import { FakeImageCache } from '../../platform/imageCache/fake';
import { flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { registerSignIn } from '../../testing/signInFakes';
import { closeWithResult } from '../../widgets/pushForResult';
import { ProfileScreen } from './ProfileScreen';

/**
 * One constant serves as the viewer's picture, as the expected image source and as the key in the
 * fake cache's `held` and `failing` sets; those sets work only if the address matches the viewer's
 * exactly.
 */
const AVATAR = 'https://img.test/u/2.jpg';
/**
 * Has a value for each field the profile view shows, so a test for a missing one starts from this
 * viewer and overrides just that field.
 */
const elmira = new User({
  id: 2,
  name: 'Эльмира',
  email: 'elmira@velorimba.test',
  phone: '996700123456',
  avatar: AVATAR,
  accessToken: 'token-2',
});

// The locator is shared by the whole module, so what one test registers has to go before the next
// `show` registers its own.
afterEach(() => serviceLocator.reset());

/**
 * Null and a left-out field differ here: `stored: null` means a guest, while leaving `stored` out
 * means the default viewer.
 */
interface ShowOptions {
  stored?: User | null;
  version?: string | null;
  locale?: string;
  imageCache?: FakeImageCache;
}

/**
 * The defaults replace only undefined. `show({ locale: 'uz' })` still has the viewer and version
 * 1.4.2, while `show({ version: null })` really runs without a version.
 */
async function show({
  stored = elmira,
  version = '1.4.2',
  locale = 'ru',
  imageCache = new FakeImageCache(),
}: ShowOptions = {}) {
  // Registration comes before the render, so whatever the screen looks up while it mounts is
  // already there.
  const fakes = await registerSignIn({ stored, version });
  // The trailing slash counts: the expected page addresses are this base followed directly by
  // `static/` and the page's name.
  serviceLocator.registerLazySingleton(Tokens.baseUrl, () => 'http://127.0.0.1:8080/', 'base_url');
  const view = renderInStack(<ProfileScreen />, { locale, imageCache });
  // Lets promises started by mounting, such as the version read, settle inside `act`, so their
  // updates are on screen before the test looks.
  await act(flush);
  return { ...fakes, ...view };
}

type Shown = Awaited<ReturnType<typeof show>>;

/** Closes the screen on top as it would close itself, with `result`. */
function closeTop({ navigation }: Shown, result: unknown) {
  // The last route of the root state is the screen on top. Its key is what tells `closeWithResult`
  // which screen is closing.
  const top = navigation.getRootState()!.routes.at(-1)!;
  act(() => closeWithResult(navigation as unknown as NavigationProp<ParamListBase>, top.key, result));
}

describe('the profile tab for a guest', () => {
  it('shows the form with the password reset and the tab limit on the password', async () => {
    const shown = await show({ stored: null });
    expect(screen.getByText('Профиль')).toBeTruthy();
    // Types 40 characters where the tab allows 36, so the last four must be cut.
    fireEvent.changeText(screen.getByTestId('auth-password'), 'p'.repeat(40));
    expect(screen.getByTestId('auth-password').props.value).toHaveLength(36);
    // Types 260 characters into the login, ten over its limit of 250.
    fireEvent.changeText(screen.getByTestId('auth-login'), 'л'.repeat(260));
    expect(screen.getByTestId('auth-login').props.value).toHaveLength(250);
    expect(screen.getByTestId('auth-login').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    fireEvent.press(screen.getByTestId('auth-forgot-password'));
    // Compares the whole list, so a second screen opened by the same press would fail the test
    // too.
    expect(shown.opened.map((o) => o.name)).toEqual(['ForgotPasswordScreen']);
  });

  it.each([
    [true, 'shows the viewer the sign-up stored', true],
    [null, 'reads nothing again', false],
  ])('after a sign-up that closes with %s %s', async (result, _, signedIn) => {
    const shown = await show({ stored: null });
    fireEvent.press(screen.getByTestId('auth-sign-up'));
    expect(shown.opened.at(-1)?.name).toBe('SignUpScreen');
    // Plays the part of the sign-up screen, which stores the new viewer before it closes. Both
    // cases store it: with true the tab reads it and shows the profile, with null the form must
    // stay although a viewer is now stored, which proves that nothing was read.
    shown.storage.saveUser(elmira);
    closeTop(shown, result);
    await act(flush);
    expect(screen.queryByTestId('profile-view') !== null).toBe(signedIn);
  });

  it('tells a Google sign-in lost to a dropped connection under the password field', async () => {
    const shown = await show({ stored: null });
    fireEvent.press(screen.getByTestId('auth-google'));
    // The service is asked only after the Google token has arrived, so without this flush there
    // would be no pending call to reject yet.
    await act(flush);
    await act(async () => {
      shown.signInGoogle.last.reject(new RequestError('connection', 'reset'));
      await flush();
    });
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Нет связи с сервером');
    expect(screen.queryByTestId('auth-google-spinner')).toBeNull();
  });

  it('switches to the profile view after a sign-in', async () => {
    const shown = await show({ stored: null });
    fireEvent.changeText(screen.getByTestId('auth-login'), 'elmira@velorimba.test');
    fireEvent.changeText(screen.getByTestId('auth-password'), 'demo1234');
    fireEvent.press(screen.getByTestId('auth-submit'));
    // No flush is needed before `last`: the password sign-in reaches the service call without
    // waiting for anything first.
    await act(async () => {
      shown.signIn.last.resolve(elmira);
      await flush();
    });
    // `getByText` looks at text elements and not at input values, so the e-mail typed into the
    // form cannot satisfy this check.
    expect(screen.getByText('elmira@velorimba.test')).toBeTruthy();
  });
});

describe('the profile view', () => {
  it('shows the picture, the name, the contacts and the version', async () => {
    await show();
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([{ uri: AVATAR }]);
    expect(screen.queryByTestId('profile-avatar-letter')).toBeNull();
    for (const text of ['Эльмира', 'elmira@velorimba.test', '996700123456', 'Версия: 1.4.2']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A null and an empty address both count as no picture. The emoji row guards the choice of the
  // first letter: 🎬 takes two UTF-16 units, so taking just the first unit of the name would draw
  // half a character.
  it.each([
    ['no picture', { avatar: null }, 'Э'],
    ['an empty address', { avatar: '' }, 'Э'],
    ['an empty name and no picture', { avatar: null, name: '' }, ''],
    ['a name starting with an emoji', { avatar: null, name: '🎬 Кино' }, '🎬'],
  ])('draws the letter circle for %s', async (_, change, letter) => {
    // Overlays the change on the viewer's JSON, so the other fields stay as they are. The shared
    // `elmira` is not touched.
    await show({ stored: User.fromJson({ ...elmira.toJson(), ...change }) });
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent(letter, { exact: true });
  });

  it('draws nothing while the picture loads, and the letter circle once it fails to draw', async () => {
    const imageCache = new FakeImageCache();
    // A held address keeps the cache's answer pending until `release`, which gives the test a
    // moment when the picture is neither ready nor failed.
    imageCache.held.add(AVATAR);
    await show({ imageCache });
    expect(screen.queryByTestId('profile-avatar-letter')).toBeNull();
    await act(async () => {
      imageCache.release(AVATAR);
      await flush();
    });
    // No real image is decoded in a test, so the failure to draw is sent to the image element by
    // hand.
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent('Э');
  });

  it('draws the letter circle when the picture cannot be downloaded', async () => {
    const imageCache = new FakeImageCache();
    // The cache's failure alone does not bring the letter. The image element is still rendered
    // afterwards, and only its own error event replaces it.
    imageCache.failing.add(AVATAR);
    await show({ imageCache });
    // The cache cannot keep it, and the network cannot give it either.
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent('Э');
  });

  it('shows only the picture, the rows and the version for a user without name and contacts', async () => {
    // A viewer with nothing but an id. The circle stays without a letter, and the version line
    // keeps its label with nothing after it.
    await show({ stored: new User({ id: 5 }), version: null });
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('profile-version')).toHaveTextContent('Версия: ', { exact: true });
  });

  // Each row gives the end of the test id, the screen and its parameters. `toEqual` treats an
  // undefined `params` like a missing one. The page name does not always follow the row's id:
  // `terms-of-use` opens `termsofuse.html`.
  it.each([
    ['personal-data', 'ProfileDataScreen', { user: elmira }],
    ['mine', 'MineScreen', undefined],
    ['settings', 'SettingsScreen', undefined],
    ['tv', 'QRScreen', undefined],
    ['about-us', 'WebView', { title: 'О нас', url: 'http://127.0.0.1:8080/static/about-us.html' }],
    ['faq', 'WebView', { title: 'Вопросы-Ответы', url: 'http://127.0.0.1:8080/static/faq.html' }],
    [
      'privacy-policy',
      'WebView',
      { title: 'Политика конфиденциальности', url: 'http://127.0.0.1:8080/static/privacy-policy.html' },
    ],
    [
      'terms-of-use',
      'WebView',
      { title: 'Пользовательское соглашение', url: 'http://127.0.0.1:8080/static/termsofuse.html' },
    ],
  ])('opens the row %s as %s', async (row, name, params) => {
    const shown = await show();
    fireEvent.press(screen.getByTestId(`profile-row-${row}`));
    expect(shown.opened).toEqual([{ name, params }]);
  });

  // The title travels as a parameter, so it has to be taken from the language in use when the row
  // is pressed.
  it('titles a page with the row text of the current language', async () => {
    const shown = await show({ locale: 'uz' });
    fireEvent.press(screen.getByTestId('profile-row-terms-of-use'));
    expect(shown.opened[0].params).toMatchObject({ title: 'Foydalanuvchi shartnomasi' });
  });

  it.each([
    ['a result', true, 'Эльмира Новая'],
    ['no result', null, 'Эльмира'],
  ])('reads the viewer again after personal data closes with %s only', async (_, result, name) => {
    const shown = await show();
    fireEvent.press(screen.getByTestId('profile-row-personal-data'));
    // The new name is stored while the personal data screen is open. Closing with true makes the
    // tab read it; closing with null leaves the old name on screen although the storage already
    // holds the new one.
    shown.storage.saveUser(User.fromJson({ ...elmira.toJson(), name: 'Эльмира Новая' }));
    closeTop(shown, result);
    await act(flush);
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('reads the viewer again when the settings go, also when they are removed with everything above the tab', async () => {
    const shown = await show();
    fireEvent.press(screen.getByTestId('profile-row-settings'));
    // Puts another screen above the settings, so the settings are not on top when they are
    // removed.
    act(() => shown.navigation.dispatch(StackActions.push('ChangeLanguageScreen')));
    shown.storage.clearCache();
    // Removes both screens at once, and neither closes with a result. The tab must still notice
    // that the settings are gone: the storage was emptied, so the form appears only if the viewer
    // is read again.
    act(() => shown.navigation.dispatch(StackActions.popToTop()));
    await act(flush);
    expect(screen.getByTestId('auth-view')).toBeTruthy();
  });

  it('signs out only when the dialog is confirmed', async () => {
    const shown = await show();
    fireEvent.press(screen.getByTestId('profile-row-sign-out'));
    expect(screen.getByText('Вы точно хотите выйти с аккаунта?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-out-cancel'));
    expect(screen.queryByText('Вы точно хотите выйти с аккаунта?')).toBeNull();
    // Cancelling must leave the stored viewer alone, not just close the dialog.
    expect(shown.storage.getUser()).toEqual(elmira);
    fireEvent.press(screen.getByTestId('profile-row-sign-out'));
    fireEvent.press(screen.getByTestId('sign-out-confirm'));
    // Checked without a flush, because signing out does not wait for the service.
    expect(screen.getByTestId('auth-view')).toBeTruthy();
    expect([shown.storage.getUser(), shown.storage.getToken()]).toEqual([null, null]);
  });
});
