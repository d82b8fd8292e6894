/*
 * Renders the shared button in its different states and checks the merged style, the label or
 * spinner, and what a tap does. The enabled, loading and disabled states are told apart by both
 * look and behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';

/**
 * The button's style is an array that may hold `false` entries; flattening merges it into one
 * object in which later entries win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('shared button', () => {
  it('is accent-coloured, full width and at least 50 high without a colour', () => {
    render(<Button testID="b" text="Войти" onPressed={() => undefined} />);
    expect(flat('b')).toMatchObject({
      backgroundColor: '#EB00FFFF',
      minHeight: 50,
      alignSelf: 'stretch',
      borderRadius: 8,
    });
    // `toMatchObject` ignores extra keys, so the missing border needs a check of its own.
    expect(flat('b').borderWidth).toBeUndefined();
  });

  it('draws the white border when asked and keeps a given colour', () => {
    render(<Button testID="b" text="Да" color="transparent" isBorder onPressed={() => undefined} />);
    expect(flat('b')).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: '#FFFFFFFF',
    });
  });

  it('shows the 16-point spinner instead of the label while loading and ignores taps', () => {
    const onPressed = jest.fn();
    render(<Button testID="b" text="Войти" isLoading onPressed={onPressed} />);
    expect(screen.queryByText('Войти')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('button-spinner').props.style)).toMatchObject({
      width: 16,
      height: 16,
    });
    // Loading swaps the action for one that does nothing, rather than removing it. That is why the
    // tap is swallowed while the button still counts as enabled.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeEnabled();
  });

  // A missing `onPressed` becomes a null action, and that alone disables the button.
  it('is disabled without an action', () => {
    render(<Button testID="b" text="Войти" />);
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('calls its action on a tap', () => {
    const onPressed = jest.fn();
    render(<Button text="Войти" onPressed={onPressed} />);
    // The press starts at the label and is handled by the pressable around it.
    fireEvent.press(screen.getByText('Войти'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
