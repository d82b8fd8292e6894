/*
 * Exercises the controller and its host together on fake timers: a message is shown from outside
 * React, appears over the page, and leaves when the clock is moved on. Each controller call and
 * clock step is wrapped in `act`, so the redraw and the effect that starts the timer are done
 * before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SNACK_BAR_MS, SnackBarController, SnackBarHost } from './SnackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function host() {
  const controller = new SnackBarController();
  render(
    <SnackBarHost controller={controller}>
      <Text>page</Text>
    </SnackBarHost>,
  );
  return controller;
}

describe('the snack bar', () => {
  it('shows a message over the page until its time is up, a newer one in its place with a time of its own', () => {
    const snackBar = host();
    act(() => snackBar.show('Ожидается платеж'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ожидается платеж');
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1000));
    // The first message has run 3000 of its 4000 ms here. The new one lasts until 5000, so the
    // check at 4999 also proves that the old timer, due at 4000, did not take it down.
    act(() => snackBar.show('Приложение не найдено', 2000, 'error'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Приложение не найдено');
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Приложение не найдено');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('shows nothing for an empty message and keeps the one shown', () => {
    const snackBar = host();
    act(() => snackBar.show('Войдите в аккаунт'));
    // `show` returns before it touches the current message, so that one keeps its id and its
    // timer.
    act(() => snackBar.show(''));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Войдите в аккаунт');
  });
});
