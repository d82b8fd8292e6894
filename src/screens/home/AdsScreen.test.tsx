/*
 * Renders the ad over a home page and follows the route list to see when it closes: by its timer,
 * by its button or by going back. The clock is faked, so closing times are checked to the
 * millisecond, and a fake URL launcher records the links handed over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { AdsItem } from '../../models';
import { serviceLocator } from '../../injection';
import { adsItem } from '../../testing/homeFakes';
import { renderInStack } from '../../testing/screenHarness';
import { AdsScreen } from './AdsScreen';

beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.reset();
});
afterEach(() => jest.useRealTimers());

function showAd(item: AdsItem, locale = 'ru') {
  // With Home beneath it the ad has somewhere to go back to, and a close that went one page too
  // far would show in the routes.
  const { navigation, routes, facilities } = renderInStack(<AdsScreen launchScreen={item} />, {
    locale,
    name: 'Ad',
    overHome: true,
  });
  return { launcher: facilities.urlLauncher, navigation, routes };
}

describe('AdsScreen', () => {
  it.each([
    { skipoffset: null, seconds: 5 },
    { skipoffset: 10, seconds: 10 },
    { skipoffset: 0, seconds: 0 },
  ])('with skip offset $skipoffset closes after $seconds s', ({ skipoffset, seconds }) => {
    const { routes } = showAd(adsItem({ skipoffset }));
    // An offset of 0 has no earlier moment at which the ad could be seen open.
    if (seconds > 0) {
      act(() => jest.advanceTimersByTime(seconds * 1000 - 1));
      expect(routes()).toEqual(['Home', 'Ad']);
    }
    // Completes the time: for an offset of 10, 9,999 ms and then this last one.
    act(() => jest.advanceTimersByTime(1));
    expect(routes()).toEqual(['Home']);
  });

  it('stays open after the link button, which hands the link to the URL launcher', async () => {
    const { routes, launcher } = showAd(adsItem({ link: 'https://promo.test/x', linkText: 'Not shown' }));
    // The button carries the localized text, not the one that comes with the ad.
    expect(screen.queryByText('Not shown')).toBeNull();
    fireEvent.press(screen.getByText('Подробно'));
    // Pressing the link cancels the countdown, so even a minute later the ad is still there. The
    // async act also lets pending promises settle.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(routes()).toEqual(['Home', 'Ad']);
    expect(launcher.launched).toEqual([{ url: 'https://promo.test/x', mode: 'platformDefault' }]);
  });

  it('without a link shows only the picture and the close button, which closes it', () => {
    const { routes } = showAd(adsItem({ link: null }), 'uz');
    expect(screen.queryByTestId('ads-more')).toBeNull();
    expect(screen.getByTestId('ads-image')).toBeTruthy();
    fireEvent.press(screen.getByText('Yopish'));
    expect(routes()).toEqual(['Home']);
  });

  it('closed by going back, leaves the page beneath alone when its time runs out', () => {
    const { routes, navigation } = showAd(adsItem());
    act(() => navigation.goBack());
    // Leaving the screen clears its timer, so no late close reaches Home.
    act(() => jest.advanceTimersByTime(10_000));
    expect(routes()).toEqual(['Home']);
  });
});
