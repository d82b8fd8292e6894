/*
 * Mounts the viewer's own page in a navigation stack over fake services and drives it by presses
 * and through its ref handle. Apart from the plain check of the support address, the cases go
 * through `show`, which prepares the fakes, renders the page and settles pending work before
 * handing everything back. Sign-in requests stay open until a case answers them, so the state in
 * between can be looked at. The service locator is shared by the cases and reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { serviceLocator } from '../../../injection/serviceLocator';
import { ListType, User } from '../../../models';
import { flush } from '../../../testing/pendingCalls';
import { renderInStack } from '../../../testing/screenHarness';
import { registerSignIn } from '../../../testing/signInFakes';
import { MineScreen, supportChatUrl, type MineScreenHandle } from './MineScreen';

const aigerim = new User({ id: 4, name: 'Айгерим', accessToken: 'token-4' });

afterEach(() => serviceLocator.reset());

/**
 * The stored viewer must be in place before rendering, because the holder reads it in its
 * constructor. The flush runs inside `act` so that state changes from start-up work, such as the
 * version read, have landed before a case looks at the screen.
 */
async function show(stored: User | null = null) {
  const fakes = await registerSignIn({ stored });
  const ref = createRef<MineScreenHandle>();
  const view = renderInStack(<MineScreen ref={ref} />);
  await act(flush);
  return { ...fakes, ...view, ref };
}

describe('the own page for a guest', () => {
  it('shows the tab form: the password reset and at most 36 password characters', async () => {
    await show();
    expect(screen.getByText('Мое')).toBeTruthy();
    expect(screen.getByTestId('auth-forgot-password')).toBeTruthy();
    // One character over the limit: the field keeps 36 of the 37 instead of refusing the whole
    // change.
    fireEvent.changeText(screen.getByTestId('auth-password'), 'p'.repeat(37));
    expect(screen.getByTestId('auth-password').props.value).toHaveLength(36);
  });

  it('turns into the signed-in view after a Google sign-in, with the spinner in between', async () => {
    const shown = await show();
    fireEvent.press(screen.getByTestId('auth-google'));
    // The ID token is awaited before the spinner is switched on, so the press alone would not show
    // it yet.
    await act(flush);
    expect(screen.getByTestId('auth-google-spinner')).toBeTruthy();
    await act(async () => {
      shown.signInGoogle.last.resolve(aigerim);
      await flush();
    });
    expect(screen.getByTestId('mine-signed-in')).toBeTruthy();
  });

  it('learns of a sign-in elsewhere only when refreshed', async () => {
    const shown = await show();
    // Writing to the storage goes past the holder, so nothing is emitted and the form stays until
    // `refresh` reads the storage again.
    shown.storage.saveUser(aigerim);
    expect(screen.getByTestId('auth-view')).toBeTruthy();
    act(() => shown.ref.current?.refresh());
    expect(screen.getByTestId('mine-signed-in')).toBeTruthy();
  });
});

describe('the own page for a signed-in viewer', () => {
  it.each([
    ['purchases', 'MyPurchasesScreen', undefined],
    ['favorites', 'VideoListScreen', { listType: ListType.FAVORITES }],
    ['packages', 'MyPackagesScreen', undefined],
    ['statistics', 'StatisticScreen', undefined],
  ])('opens the %s entry as %s', async (entry, name, params) => {
    const shown = await show(aigerim);
    fireEvent.press(screen.getByTestId(`mine-entry-${entry}`));
    await act(flush);
    // The whole list is compared, so a second push would fail too.
    expect(shown.opened).toEqual([{ name, params }]);
  });

  it('opens the support chat of the configured number, and shows nothing when no app opens it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown = await show(aigerim);
    fireEvent.press(screen.getByText('Написать в WhatsApp'));
    await act(flush);
    expect(shown.facilities.urlLauncher.launched.map((l) => l.url)).toEqual([
      'https://wa.me/send?phone=998900000000',
    ]);
    // From here the fake launcher does not handle this address; the second press must neither push
    // a screen nor disturb the page.
    shown.facilities.urlLauncher.unhandled.add('https://wa.me/send?phone=998900000000');
    fireEvent.press(screen.getByText('Написать в WhatsApp'));
    await act(flush);
    expect(shown.opened).toEqual([]);
    expect(screen.getByTestId('mine-signed-in')).toBeTruthy();
    warn.mockRestore();
  });

  it('encodes the support number into the query', () => {
    // Unescaped, the "+" could be read as a blank and the "&" would begin another query parameter.
    expect(supportChatUrl('wa.me', '+998 90&x')).toBe('https://wa.me/send?phone=%2B998%2090%26x');
  });

  it('shows the sign-in form again when refreshed after a sign-out elsewhere', async () => {
    const shown = await show(aigerim);
    expect(screen.getByTestId('mine-signed-in')).toBeTruthy();
    shown.storage.clearCache();
    act(() => shown.ref.current?.refresh());
    expect(screen.getByTestId('auth-view')).toBeTruthy();
  });
});
