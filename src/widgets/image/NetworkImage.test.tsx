/*
 * Renders the image component against a fake cache and checks which of the picture, the
 * placeholder and the fallback is on screen. The cache is registered in the service locator before
 * rendering, because the component fetches it from there. No picture is really loaded: the tests
 * fire the load and error events themselves, and those move the component from one state to the
 * next. The last group checks how nested nearness marks turn into loading priority.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FakeImageCache } from '../../platform/imageCache/fake';
import { settle } from '../../testing/homeFakes';
import { serviceLocator } from '../../injection';
import { registerFakeFacilities } from '../../testing/fakeDependencies';
import { NearScreen } from './nearScreen';
import { NetworkImage } from './NetworkImage';

const URL = 'https://img.test/a.jpg';

/**
 * The default cache is built anew for each call, so `loads` starts empty in every test that uses
 * it.
 */
function show(url: string | null, cache = new FakeImageCache()) {
  serviceLocator.reset();
  registerFakeFacilities({ imageCache: cache });
  render(
    <NetworkImage url={url} style={{ width: 10, height: 10 }} placeholder={<Text>icon</Text>} testID="img" />,
  );
  return cache;
}

const boxColour = () => StyleSheet.flatten(screen.getByTestId('img').props.style).backgroundColor;
const image = () => screen.queryByTestId('img-image');

describe('NetworkImage', () => {
  it('shows only the placeholder for an absent address and asks the cache for nothing', () => {
    const cache = show(null);
    expect(image()).toBeNull();
    // The default `AppColors.surface`, 0xff1d1d1d, with its alpha byte moved to the end.
    expect(boxColour()).toBe('#1D1D1DFF');
    expect(screen.getByText('icon')).toBeTruthy();
    expect(cache.loads).toEqual([]);
  });

  it('shows a cached image at once and drops the placeholder once it is drawn', () => {
    show(URL);
    expect(image()?.props.source).toEqual([{ uri: URL }]);
    // Until this event names the picture as loaded, the placeholder stays beneath it, even for an
    // address known from the first render.
    fireEvent(image()!, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: URL, width: 4, height: 3 } },
    });
    expect(screen.queryByText('icon')).toBeNull();
    expect(boxColour()).toBe('transparent');
  });

  // While the network address is showing, the component ignores how `cache.load` ends, so neither
  // a finished write nor a failed one swaps the source under a picture already on screen.
  it.each([
    ['while it writes its file', 'held'],
    ['when it cannot keep the image', 'failing'],
  ] as const)('shows an image the cache does not hold from the network at once, %s', async (_case, how) => {
    const cache = new FakeImageCache();
    cache[how].add(URL);
    show(URL, cache);
    expect(image()?.props.source).toEqual([{ uri: URL }]);
    expect(cache.loads).toEqual([URL]);
    await act(async () => {
      cache.release(URL);
      await settle();
    });
    expect(image()?.props.source).toEqual([{ uri: URL }]);
  });

  it.each([
    ['the address is not on the web', 'file:///data/a.jpg'],
    ['the image cannot be drawn', URL],
  ])('keeps the placeholder when %s', async (_case, address) => {
    show(address);
    await act(() => settle());
    // The web address alone has an image to fail; the file address never gets one, as it waits for
    // the cache to supply a source.
    if (address === URL) fireEvent(image()!, 'error', { nativeEvent: { error: 'broken' } });
    expect(image()).toBeNull();
    expect(boxColour()).toBe('#1D1D1DFF');
    expect(screen.getByText('icon')).toBeTruthy();
  });

  it('shows the fallback in place of the placeholder only once the image cannot be shown', () => {
    serviceLocator.reset();
    registerFakeFacilities({ imageCache: new FakeImageCache() });
    const view = (url: string | null) => (
      <NetworkImage url={url} placeholder={<Text>icon</Text>} fallback={<Text>letter</Text>} testID="img" />
    );
    const { rerender } = render(view(URL));
    expect([screen.queryByText('icon'), screen.queryByText('letter')]).toEqual([expect.anything(), null]);
    fireEvent(image()!, 'error', { nativeEvent: { error: 'broken' } });
    expect([screen.queryByText('icon'), screen.queryByText('letter')]).toEqual([null, expect.anything()]);
    // The same mounted component now gets no address, which counts as failed by itself, so the
    // letter stays without another error event.
    rerender(view(null));
    expect([screen.queryByText('icon'), screen.queryByText('letter')]).toEqual([null, expect.anything()]);
  });
});

describe('NetworkImage in a list that marks what is near the screen', () => {
  // Marks are listed from the outermost in. One far mark is enough to make the picture far,
  // whichever level it is on, and no mark at all leaves the priority normal.
  it.each([
    { where: 'outside every marked list', marks: [], priority: 'normal', loading: 'lazy' },
    { where: 'in a near row', marks: [true], priority: 'high', loading: 'eager' },
    { where: 'in a near card of a near row', marks: [true, true], priority: 'high', loading: 'eager' },
    {
      where: 'in a card past the first of a near row',
      marks: [true, false],
      priority: 'low',
      loading: 'lazy',
    },
    { where: 'in a first card of a far row', marks: [false, true], priority: 'low', loading: 'lazy' },
  ])('loads $where with $priority priority, $loading', ({ marks, priority, loading }) => {
    serviceLocator.reset();
    registerFakeFacilities({});
    let tree = <NetworkImage url={URL} testID="img" />;
    // Wrapping starts at the innermost mark, hence the reversal, done on a copy because `reverse`
    // would reorder the table's own array.
    for (const near of [...marks].reverse()) tree = <NearScreen near={near}>{tree}</NearScreen>;
    render(tree);
    expect(image()?.props.priority).toBe(priority);
    expect(image()?.props.loading).toBe(loading);
  });
});
