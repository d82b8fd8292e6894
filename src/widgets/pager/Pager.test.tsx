/*
 * Renders a real Pager and checks the pages it reports and the offsets it scrolls to. The show
 * helper mounts it, fires the layout event that sets the page width, and returns the controller,
 * the reported pages and a way to lay it out again, while scrollTo plays the viewer's swipe.
 * Styled pages are observed through recordingStyle, which leaves the pager's animated value in the
 * shared offset variable, cleared before each test.
 */
import React from 'react';
import { Animated, FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Curves, type Curve } from './curves';
import { Pager, type PageStyle } from './Pager';
import { PageController } from './pageController';

const PAGES = ['a', 'b', 'c', 'd'];
const WIDTH = 300;

/** The offset the styled pages were last given. */
let offset: Animated.Value | null;
const recordingStyle: PageStyle = (scrollX) => {
  offset = scrollX;
  return null;
};

beforeEach(() => {
  offset = null;
});

function show(pageStyle: PageStyle | undefined, controller = new PageController()) {
  const changes: number[] = [];
  render(
    <Pager
      controller={controller}
      data={PAGES}
      renderPage={(item) => <Text>{item}</Text>}
      onPageChanged={(page) => changes.push(page)}
      pageStyle={pageStyle}
      testID="pager"
    />,
  );
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } },
    });
  // The pager assumes the window's width until a layout arrives, so this must come before any
  // offset counted in WIDTH.
  act(() => layOut(WIDTH));
  return { controller, changes, layOut };
}

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pager-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * PAGES.length, height: 500 },
      layoutMeasurement: { width: WIDTH, height: 500 },
    },
  });

describe.each([
  { kind: 'plain pages', pageStyle: undefined },
  { kind: 'styled pages', pageStyle: recordingStyle },
])('with $kind', ({ pageStyle }) => {
  it('reports each page a swipe passes the middle of, and the pages the controller jumps to', () => {
    const { controller, changes } = show(pageStyle);
    // The offsets 120, 180 and 480 round to pages 0, 1 and 2, so the first reports nothing. The
    // later jump to 9 is clamped to the last index, 3.
    scrollTo(WIDTH * 0.4);
    scrollTo(WIDTH * 0.6);
    scrollTo(WIDTH * 1.6);
    act(() => controller.jumpToPage(0));
    act(() => controller.jumpToPage(9));
    expect(changes).toEqual([1, 2, 0, 3]);
    expect(controller.page).toBe(3);
  });
});

describe('styled pages', () => {
  // The cast reaches a method that Animated's public types leave out; it reads the current value
  // synchronously.
  const shownOffset = () => (offset as unknown as { __getValue(): number }).__getValue();

  it('follow a move made by code, where no scroll event comes', () => {
    const { controller } = show(recordingStyle);
    act(() => controller.jumpToPage(2));
    expect(shownOffset()).toBe(2 * WIDTH);
  });

  it('keep the shown page when the view changes width', () => {
    // Page 1 sits at 300 after the first layout and must move to 1 * 200 after the second.
    const { layOut } = show(recordingStyle, new PageController(1));
    act(() => layOut(200));
    expect(shownOffset()).toBe(200);
  });

  it('are given their own index and the page width', () => {
    const seen: [number, number][] = [];
    show((_scrollX, index, width) => {
      seen.push([index, width]);
      return null;
    });
    // Pages may also have rendered at the window's width before the layout, so the pair only has
    // to be among those seen.
    expect(seen).toContainEqual([0, WIDTH]);
  });
});

describe('moves made by code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Curve]>([
    ['on the UI thread', Curves.easeOut],
    ['stepped from the JS thread, for a curve that is not a worklet', (t) => t * t],
  ])('run %s, report each page they pass and end on the target', async (_case, curve) => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { controller, changes } = show(undefined);
    const done = jest.fn();
    act(() => void controller.animateToPage(2, { duration: 400, curve }).then(done));
    act(() => jest.advanceTimersByTime(50));
    // At 50 of 400 ms, t is 0.125: easeOut gives about 0.2 of the 600 to cover and t * t about
    // 0.016, both short of the 150 where page 1 takes over.
    expect(changes).toEqual([]);
    // The async act also lets the promise's then callback run before done is checked.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(changes).toEqual([1, 2]);
    expect(done).toHaveBeenCalled();
    expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 2 * WIDTH, animated: false });
    scrolls.mockRestore();
  });
});
