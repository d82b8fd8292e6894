/*
 * Runs the onboarding inside a real native stack with two stub routes, so that tests can read
 * which routes remain after a press. Fake timers let them step through the page animation, and
 * layout and scroll events are fired by hand in place of a device's. The locale lives in the
 * surrounding App component, above the navigator, so it can change while another route covers the
 * onboarding. The mock saveBoardState shows when the onboarding counts as done.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';

import { serviceLocator } from '../../injection/serviceLocator';
import { LocalizationsProvider } from '../../localization/LocalizationsProvider';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { OnBoardingBloc } from './onBoardingBloc';
import { OnBoardingScreen } from './OnBoardingScreen';

/**
 * Serves as both the page width and the unit of the scroll offsets; page 2 lies at x = 780, and
 * 780 / 390 gives 2 again.
 */
const WIDTH = 390;
let saveBoardState: jest.Mock;

beforeEach(() => {
  // Switched on before anything renders, so that the timers of the page animation are the fake
  // ones.
  jest.useFakeTimers();
  saveBoardState = jest.fn();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(OnBoardingBloc, () => new OnBoardingBloc({ saveBoardState }));
});
afterEach(() => jest.useRealTimers());

function showOnboarding() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  // Does nothing until App renders and puts its state setter here.
  let setLocale: (locale: string) => void = () => undefined;
  function App() {
    const [locale, set] = useState('ru');
    setLocale = set;
    return (
      <LocalizationsProvider locale={locale}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={OnBoardingScreen} />
            <Stack.Screen name="MyHomePage">{() => <View testID="shell" />}</Stack.Screen>
            <Stack.Screen name="ChangeLanguageScreen">{() => <View testID="languages" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationsProvider>
    );
  }
  render(<App />);
  // The test renderer measures nothing, so the pager learns its width only from this event.
  act(() => {
    fireEvent(screen.getByTestId('onboarding-pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } },
    });
  });
  // Starts a drag before reporting the offset, in the order a finger produces these events. One
  // event lands directly on the target page, so going from page 0 to page 2 passes no offset in
  // between.
  const swipeTo = (page: number) =>
    act(() => {
      const list = screen.getByTestId('onboarding-pages-list');
      fireEvent(list, 'scrollBeginDrag');
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: page * WIDTH, y: 0 },
          contentSize: { width: 3 * WIDTH, height: 500 },
          layoutMeasurement: { width: WIDTH, height: 500 },
        },
      });
    });
  // The root state is undefined until the container is ready, which gives an empty list.
  const routes = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);
  // The pattern matches every dot, selected or not, so the position found is the page index; it is
  // -1 when no dot is selected.
  const selectedDot = () =>
    within(screen.getByTestId('onboarding-dots'))
      .getAllByTestId(/^page-dot/)
      .findIndex((dot) => dot.props.testID === 'page-dot-selected');
  // The setter is wrapped rather than returned as it is, so each call uses the one App stored
  // last, within act.
  return { navigation, swipeTo, routes, selectedDot, setLocale: (l: string) => act(() => setLocale(l)) };
}

describe('OnBoardingScreen', () => {
  it('shows the start text on the third page and the next text again after swiping back', () => {
    const { swipeTo, selectedDot } = showOnboarding();
    expect(screen.getByText('Дальше')).toBeTruthy();
    swipeTo(2);
    expect(screen.getByText('Начать')).toBeTruthy();
    expect(selectedDot()).toBe(2);
    swipeTo(1);
    expect(screen.getByText('Дальше')).toBeTruthy();
    expect(selectedDot()).toBe(1);
  });

  it('turns to the next page over 400 ms with the next button, then starts from the last', () => {
    const { selectedDot, routes } = showOnboarding();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    // The dot moves at the press, before any of the 400 ms have passed.
    expect(selectedDot()).toBe(1);
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    act(() => jest.advanceTimersByTime(400));
    expect(selectedDot()).toBe(2);
    // Reaching the last page stores nothing; only the press on the start button does.
    expect(saveBoardState).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Начать'));
    expect(saveBoardState).toHaveBeenCalledTimes(1);
    // A single route means that the onboarding was replaced, not covered, so there is no going
    // back to it.
    expect(routes()).toEqual(['MyHomePage']);
  });

  it('stores the flag and replaces itself with the shell when skipped on the first page', () => {
    const { routes } = showOnboarding();
    fireEvent.press(screen.getByText('Пропустить'));
    expect(saveBoardState).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['MyHomePage']);
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  it('opens the language screen above itself and speaks the new language on the same page on return', () => {
    const { swipeTo, routes, navigation, setLocale, selectedDot } = showOnboarding();
    swipeTo(1);
    fireEvent.press(screen.getByText('Выбрать язык'));
    // The onboarding stays mounted underneath, which is why its second page is still selected
    // after the return.
    expect(routes()).toEqual(['/', 'ChangeLanguageScreen']);
    // Changed while the language screen is on top, so the texts below must come from the new
    // locale, not from the one the page was opened with.
    setLocale('uz');
    act(() => navigation.goBack());
    expect(screen.getByText('Tilni tanlash')).toBeTruthy();
    expect(screen.getByText('Keyingi')).toBeTruthy();
    expect(screen.getByText('O‘tkazib yuborish')).toBeTruthy();
    expect(selectedDot()).toBe(1);
    expect(saveBoardState).not.toHaveBeenCalled();
  });
});
