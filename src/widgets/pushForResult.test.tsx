/*
 * Exercises the screen-opening helpers on a real native stack instead of a mocked navigator. The
 * first suite opens `Picker` and checks what the opener's promise gives for different ways of
 * leaving it. The second fires bursts of taps under a fake clock, with the platform switched per
 * case, and compares the route names left on the stack. Between taps the tests await `flush`, so
 * that navigation and promise callbacks have settled before the next step.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import {
  TAP_BURST_GAP_MS,
  noteTapDown,
  pushForResult,
  pushScreen,
  useCloseWithResult,
} from './pushForResult';

type Routes = { Opener: undefined; Picker: { offer: string }; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Opener() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  const [answer, setAnswer] = useState('none yet');
  const open = () => {
    // A null result is written out as the text "null", which differs from the initial "none yet".
    // A promise that never resolves therefore fails the test instead of passing for an empty
    // answer.
    void pushForResult<string, Routes, 'Picker'>(navigation, 'Picker', { offer: 'Дюна' }).then((r) =>
      setAnswer(r === null ? 'null' : r),
    );
  };
  return (
    <View>
      <Pressable testID="open" onPress={open} />
      <Text testID="answer">{answer}</Text>
    </View>
  );
}

/**
 * Offers three ways out: closing with a value, going back, and being replaced in the stack. The
 * last two hand over no result.
 */
function Picker() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  const close = useCloseWithResult<string>();
  return (
    <View>
      <Pressable testID="choose" onPress={() => close('выбрано')} />
      <Pressable testID="back" onPress={() => navigation.goBack()} />
      <Pressable
        testID="replace"
        onPress={() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'Other' } })}
      />
    </View>
  );
}

function Other() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  // Where a quick tap would land once the screen has come in.
  return <Pressable testID="other-card" onPress={() => pushScreen(navigation, 'Picker', { offer: 'x' })} />;
}

/**
 * Stands in as the `Opener` route of the second suite. It has one button for each way of opening a
 * screen, and ignores the result because those tests look at the stack alone.
 */
function Chips() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  return (
    <View>
      <Pressable testID="chip" onPress={() => pushScreen(navigation, 'Other')} />
      <Pressable testID="open" onPress={() => void pushForResult(navigation, 'Picker', { offer: 'Дюна' })} />
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Picker" component={Picker} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The async `act` lets pending promise callbacks and the renders they cause finish. It does not
 * move the fake clock, so flushing between taps adds no time to a burst.
 */
const flush = () => act(async () => undefined);

describe('opening a screen for its result', () => {
  it.each([
    ['closes with a result', 'choose', 'выбрано'],
    ['is left with the back button', 'back', 'null'],
    ['is replaced by another screen', 'replace', 'null'],
  ])('resolves when the screen %s', async (_name, button, expected) => {
    render(<App />);
    fireEvent.press(screen.getByTestId('open'));
    await flush();
    fireEvent.press(screen.getByTestId(button));
    await flush();
    // After a replace, `Other` still covers the opener, so its answer is found only with hidden
    // elements included.
    expect(screen.getByTestId('answer', { includeHiddenElements: true })).toHaveTextContent(expected);
  });

  // The first opening ends with null and the second with a value. Were the two mixed up, the
  // answer could stay at "null".
  it('keeps the results of two openings apart', async () => {
    render(<App />);
    fireEvent.press(screen.getByTestId('open'));
    await flush();
    fireEvent.press(screen.getByTestId('back'));
    await flush();
    fireEvent.press(screen.getByTestId('open'));
    await flush();
    fireEvent.press(screen.getByTestId('choose'));
    await flush();
    expect(screen.getByTestId('answer')).toHaveTextContent('выбрано');
  });
});

describe('quick taps that open screens', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Every test's window starts at the same moment, so no tap of another one is recent.
    jest.setSystemTime(Date.UTC(2026, 2, 10, 12, 0, 0));
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also puts back `Platform.OS`, which the tests swap with `replaceProperty`.
    jest.restoreAllMocks();
  });

  // Gives the tests the root state and a way to go back that needs no button on a screen.
  const ref = createNavigationContainerRef<Routes>();
  function ChipsApp() {
    return (
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Opener" component={Chips} />
          <Stack.Screen name="Picker" component={Picker} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  const stack = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  // The topmost of the pressables with this test id, as a finger would find it.
  const tap = (id: string) => {
    // Covered screens stay mounted and may hold the same id, so hidden matches are included and
    // the last one in render order is taken. An id that is not mounted makes the tap do nothing.
    const found = screen.queryAllByTestId(id, { includeHiddenElements: true });
    if (found.length > 0) fireEvent.press(found[found.length - 1]);
  };

  // The clock stands still through these taps. In the second Android row, `chip` opens `Other` and
  // the first `other-card` opens `Picker`; the repeated card tap and the late chip tap must add
  // nothing. On the web even the first card tap must open nothing, since no time has passed since
  // `Other` came.
  it.each([
    {
      os: 'android',
      taps: ['chip', 'chip', 'chip', 'chip', 'chip', 'chip', 'chip', 'chip'],
      opened: ['Other'],
    },
    { os: 'android', taps: ['chip', 'other-card', 'other-card', 'chip'], opened: ['Other', 'Picker'] },
    { os: 'android', taps: ['open', 'open', 'chip'], opened: ['Picker'] },
    { os: 'web', taps: ['chip', 'chip', 'other-card', 'other-card', 'chip'], opened: ['Other'] },
  ] as const)('on $os open one screen for quick taps $taps', async ({ os, taps, opened }) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<ChipsApp />);
    for (const id of taps) {
      tap(id);
      await flush();
    }
    expect(stack()).toEqual(['Opener', ...opened]);
  });

  // A finger's taps as the web tells them: each comes down at its place, then presses what lies
  // there: the chip, then (once the chip's screen has come) the new screen's card under the
  // finger. "Back" is the system's, which no finger on the window makes.
  const AT_CHIP = [120, 400] as const;
  const ELSEWHERE = [300, 700] as const;
  // `afterMs` is the pause before this tap, counted from the previous one, not from the start of
  // the burst.
  type Tap = readonly [id: string, place: readonly [number, number], afterMs: number];
  // For example, `fingerTaps(3, 40)` taps the chip at 0 ms, then the new screen's card at 40 and
  // 80 ms, all at one place.
  const fingerTaps = (n: number, gapMs: number): Tap[] =>
    Array.from({ length: n }, (_, i) => [i === 0 ? 'chip' : 'other-card', AT_CHIP, i === 0 ? 0 : gapMs]);

  // Eight taps 100 ms apart last 700 ms and must still count as one burst, so the gap between taps
  // matters rather than the total time. A pause of exactly `TAP_BURST_GAP_MS` must already end it.
  // In the Back row, the chip tapped at 120 ms has to open `Other` again, while the card tap at
  // 160 ms must not open `Picker`.
  it.each<{ what: string; taps: readonly Tap[]; opened: readonly string[] }>([
    { what: 'eight taps 40 ms apart at one place', taps: fingerTaps(8, 40), opened: ['Other'] },
    { what: 'eight taps 100 ms apart at one place', taps: fingerTaps(8, 100), opened: ['Other'] },
    {
      what: 'a tap elsewhere on the new screen right after it was drawn',
      taps: [...fingerTaps(3, 40), ['other-card', ELSEWHERE, 40]],
      opened: ['Other', 'Picker'],
    },
    {
      what: 'a tap at the same place once the finger has paused',
      taps: [...fingerTaps(4, 40), ['other-card', AT_CHIP, TAP_BURST_GAP_MS]],
      opened: ['Other', 'Picker'],
    },
    {
      what: 'taps that go on after Back',
      taps: [...fingerTaps(2, 40), ['Back', AT_CHIP, 40], ['chip', AT_CHIP, 40], ['other-card', AT_CHIP, 40]],
      opened: ['Other'],
    },
  ])('on the web a finger’s taps open what they mean: $what', async ({ taps, opened }) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<ChipsApp />);
    for (const [id, [x, y], afterMs] of taps) {
      // Time moves before the touch is noted, so the touch carries the moment at which it comes
      // down.
      act(() => jest.advanceTimersByTime(afterMs));
      noteTapDown(x, y);
      if (id === 'Back') act(() => ref.goBack());
      else tap(id);
      await flush();
    }
    expect(stack()).toEqual(['Opener', ...opened]);
    // One Back returns to where the finger tapped.
    act(() => ref.goBack());
    await flush();
    // With `Other` and `Picker` opened, `Opener` and `Other` remain; with `Other` alone, just
    // `Opener`.
    expect(stack()).toEqual(['Opener', ...opened.slice(0, -1)]);
  });

  it('on the web open a screen from the new one once it has been drawn, and at once after going back', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<ChipsApp />);
    tap('chip');
    await flush();
    // These 50 ms make the difference from the web row above, where the same card tap with no time
    // passed opens nothing.
    act(() => jest.advanceTimersByTime(50));
    tap('other-card');
    await flush();
    expect(stack()).toEqual(['Opener', 'Other', 'Picker']);
    tap('back');
    await flush();
    expect(stack()).toEqual(['Opener', 'Other']);
    // No time passes after going back, yet this tap must open `Picker`: the wait applies to a
    // newly opened screen, not to one uncovered again.
    tap('other-card');
    await flush();
    expect(stack()).toEqual(['Opener', 'Other', 'Picker']);
  });
});
