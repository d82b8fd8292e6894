/*
 * Tests PageController without rendering, against a FakeHost that records the scrolls asked of it.
 * The host has no animate method, so the controller steps moves itself, or hands them to the host
 * and sets a timer when scrollsSmoothly is true. Time is jest's fake clock: tests advance it by
 * hand and pass onScroll the offsets a view would send.
 */
import { Curves } from './curves';
import { PageController, type PageHost } from './pageController';

class FakeHost implements PageHost {
  readonly scrolls: { offset: number; animated: boolean }[] = [];
  constructor(
    public pageWidth = 100,
    public pageCount = 3,
    readonly scrollsSmoothly = false,
  ) {}
  scrollTo(offset: number, animated: boolean): void {
    this.scrolls.push({ offset, animated });
  }
}

function attached(host = new FakeHost(), initialPage = 0) {
  const controller = new PageController(initialPage);
  controller.attach(host);
  const pages: number[] = [];
  controller.addListener((p) => pages.push(p));
  return { controller, host, pages };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageController', () => {
  it('reports the page when a move made by code passes the middle, and ends on the target', async () => {
    const { controller, host, pages } = attached();
    const done = jest.fn();
    void controller.animateToPage(2, { duration: 400, curve: Curves.easeOut }).then(done);
    jest.advanceTimersByTime(16);
    expect(pages).toEqual([]);
    jest.advanceTimersByTime(400);
    // A then callback runs as a microtask, which advancing the fake timers does not flush, so the
    // test yields once before checking done.
    await Promise.resolve();
    expect(pages).toEqual([1, 2]);
    expect(done).toHaveBeenCalled();
    expect(host.scrolls.at(-1)).toEqual({ offset: 200, animated: false });
    expect(controller.page).toBe(2);
  });

  it('takes the whole duration for a move', () => {
    const { controller, pages } = attached();
    void controller.animateToPage(1, { duration: 800, curve: Curves.linear });
    // Steps fall every 16 ms. At 384 ms the offset is 48, still page 0; the next step, at 400 ms,
    // reaches 50, and Math.round(0.5) gives page 1.
    jest.advanceTimersByTime(384);
    expect(pages).toEqual([]);
    jest.advanceTimersByTime(32);
    expect(pages).toEqual([1]);
  });

  it('reports a jump at once, also to the page shown before a move', () => {
    const { controller, host, pages } = attached(new FakeHost(100, 5), 3);
    controller.jumpToPage(0);
    // Pages 2 and 1 are not reported, because a jump goes straight to its target instead of
    // tracking offsets in between.
    expect(pages).toEqual([0]);
    expect(host.scrolls).toEqual([{ offset: 0, animated: false }]);
  });

  it('reports pages that a swipe passes, rounding to the page that covers most of the view', () => {
    const { controller, pages } = attached();
    // With pages 100 wide, 40 stays on page 0 and 51 turns to 1. Both 100 and 149 still round to
    // 1, which is no change, and 151 turns to 2.
    controller.onScroll(40);
    controller.onScroll(51);
    controller.onScroll(100);
    controller.onScroll(149);
    controller.onScroll(151);
    expect(pages).toEqual([1, 2]);
  });

  it('stops a move made by code when the viewer starts dragging, leaving the page where it was', () => {
    const { controller, host, pages } = attached();
    void controller.animateToPage(2, { duration: 800, curve: Curves.linear });
    // After 160 of 800 ms the move stands at 40 of 200, before the middle at 50, so no page has
    // been reported when the drag stops it.
    jest.advanceTimersByTime(160);
    controller.onDragStart();
    const scrolled = host.scrolls.length;
    jest.advanceTimersByTime(1000);
    expect(host.scrolls.length).toBe(scrolled);
    expect(pages).toEqual([]);
  });

  it('ignores late scroll events of the view while it steps a move itself', () => {
    const { controller, pages } = attached();
    void controller.animateToPage(1, { duration: 400, curve: Curves.linear });
    jest.advanceTimersByTime(320);
    // The move is at 80 by now, on page 1. If this offset of 0 were tracked, page 0 would be
    // reported and then page 1 again.
    controller.onScroll(0);
    jest.advanceTimersByTime(100);
    expect(pages).toEqual([1]);
  });

  it('lets the platform animate where it must, following its scroll events and settling on the target', () => {
    const { controller, host, pages } = attached(new FakeHost(100, 3, true));
    void controller.animateToPage(1, { duration: 800, curve: Curves.ease });
    expect(host.scrolls).toEqual([{ offset: 100, animated: true }]);
    // This event turns the page before the timer fires at 800 ms. The timer then shows page 1
    // again, which is no change, so it is reported once.
    controller.onScroll(70);
    expect(pages).toEqual([1]);
    jest.advanceTimersByTime(800);
    expect(pages).toEqual([1]);
    expect(controller.page).toBe(1);
  });

  it.each([
    [-1, 0],
    [7, 2],
  ])('keeps a target of %i within the pages (%i)', (target, page) => {
    // Starting on page 1 makes both clamped targets, 0 and 2, a real move.
    const { controller } = attached(new FakeHost(100, 3), 1);
    controller.jumpToPage(target);
    expect(controller.page).toBe(page);
  });

  it('shows the page at once while no view is attached', async () => {
    const controller = new PageController();
    const pages: number[] = [];
    controller.addListener((p) => pages.push(p));
    // With no host there is no page count to clamp against, so 4 is kept. The promise resolves
    // without a timer, so awaiting it works under the fake clock.
    await controller.animateToPage(4, { duration: 800, curve: Curves.ease });
    expect(pages).toEqual([4]);
  });
});
