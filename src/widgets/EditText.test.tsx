/*
 * Drives the text field through the testing library and checks both ends of it: the props that
 * reach the native input, and the text that reaches the controller and the callbacks. Cases
 * without a controller run on the one the field makes for itself. Input events enter through the
 * field's own handler, while a change made on the controller comes back through its subscription,
 * so the last test covers both directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EditText } from './EditText';
import { TextController } from './textController';

describe('shared text field', () => {
  it('keeps the first characters up to its limit when more are pasted', () => {
    const onChanged = jest.fn();
    const controller = new TextController();
    render(<EditText testID="f" controller={controller} maxLength={250} onChanged={onChanged} />);
    // The handler is called with all 300 characters, so the cut to 250 comes from the field's own
    // slice and not from the native `maxLength`. The cut text is what the controller, the callback
    // and the drawn value must agree on.
    fireEvent.changeText(screen.getByTestId('f'), 'ж'.repeat(300));
    expect(controller.text).toHaveLength(250);
    expect(onChanged).toHaveBeenLastCalledWith('ж'.repeat(250));
    expect(screen.getByTestId('f').props.value).toHaveLength(250);
  });

  it.each([
    [true, 'sentences', true],
    [false, 'none', false],
  ])('capitalises and corrects only when asked (%s)', (autoCorrect, capitalize, corrects) => {
    render(<EditText testID="f" autoCorrect={autoCorrect} />);
    expect(screen.getByTestId('f').props).toMatchObject({
      autoCapitalize: capitalize,
      autoCorrect: corrects,
    });
  });

  it('starts a password hidden and shows and hides it with the eye', () => {
    render(<EditText testID="f" isPassword />);
    // A function, since each press gives the input new props; a value read once would stay at the
    // first state.
    const secure = () => screen.getByTestId('f').props.secureTextEntry;
    expect(secure()).toBe(true);
    fireEvent.press(screen.getByTestId('edit-text-eye'));
    expect(secure()).toBe(false);
    fireEvent.press(screen.getByTestId('edit-text-eye'));
    expect(secure()).toBe(true);
  });

  it('shows only the eye on a password field that also asks for the send icon', () => {
    render(<EditText testID="f" isPassword showSendIcon />);
    expect(screen.getByTestId('edit-text-eye')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-text-send')).toBeNull();
  });

  it('sends with the send icon and hides text only when asked outside a password field', () => {
    const onSend = jest.fn();
    render(<EditText testID="f" showSendIcon onSend={onSend} obscureText />);
    fireEvent.press(screen.getByTestId('edit-text-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // `obscureText` counts here because `isPassword` is off; on a password field the eye's state
    // decides instead.
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });

  it('starts from its initial value without a controller and follows a controller the screen changes', () => {
    render(<EditText testID="own" initialValue="привет" />);
    expect(screen.getByTestId('own').props.value).toBe('привет');
    const controller = new TextController('a');
    // The second render takes over `screen`, so the checks of the first field have to come before
    // it.
    render(<EditText testID="shared" controller={controller} />);
    fireEvent.changeText(screen.getByTestId('shared'), 'ab');
    expect(controller.text).toBe('ab');
    // The controller is changed outside an event, so `act` is needed to let the subscription
    // redraw the field before the check.
    act(() => controller.clear());
    expect(screen.getByTestId('shared').props.value).toBe('');
  });
});
