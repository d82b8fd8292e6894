import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { serviceLocator } from '../../../injection/serviceLocator';
import { User } from '../../../models';
import { flush } from '../../../testing/pendingCalls';
import { renderInStack } from '../../../testing/screenHarness';
import { registerSignIn } from '../../../testing/signInFakes';
import { MineScreen, type MineScreenHandle } from './MineScreen';

const aigerim = new User({ id: 4, name: 'Айгерим', accessToken: 'token-4' });

afterEach(() => serviceLocator.reset());

async function show() {
  const fakes = await registerSignIn();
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
    fireEvent.changeText(screen.getByTestId('auth-password'), 'p'.repeat(37));
    expect(screen.getByTestId('auth-password').props.value).toHaveLength(36);
  });

  it('turns into the signed-in view after a Google sign-in, with the spinner in between', async () => {
    const shown = await show();
    fireEvent.press(screen.getByTestId('auth-google'));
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
    shown.storage.saveUser(aigerim);
    expect(screen.getByTestId('auth-view')).toBeTruthy();
    act(() => shown.ref.current?.refresh());
    expect(screen.getByTestId('mine-signed-in')).toBeTruthy();
  });
});
