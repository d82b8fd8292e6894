/**
 * @jest-environment jsdom
 */
import { BrowserVlcController } from '../vlcPlayer/index.web';
import { BrowserVideoController } from './index.web';
import { VideoPlayerError } from './types';

/**
 * Has no ending that matters to a real network: nothing is fetched, and each test dispatches the
 * media events itself.
 */
const URL = 'https://media.test/hls/1/master.m3u8';

beforeEach(() => {
  // The test's document has no media engine: these only record that they were asked.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // It returns a promise because the platform controller chains `catch` onto what `play` gives
  // back.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
// Putting the real methods back gives each test new spies, so the exact count of `load` calls
// below starts from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the element while the player lives, since `controller.element` is null after a release and
 * the tests still dispatch events on it then.
 */
function opened() {
  const controller = new BrowserVideoController(URL);
  const element = controller.element as HTMLVideoElement;
  document.body.appendChild(element);
  return { controller, element };
}

it('is ready with the first picture, and fails with a platform failure when the media does not open', async () => {
  const good = opened();
  // An own property hides the read-only getter of the prototype. The 12.5 seconds become 12500000
  // microseconds and then 12500 ms.
  Object.defineProperty(good.element, 'duration', { value: 12.5 });
  // The event comes before `initialize` is called; that works because the promise is made in the
  // constructor and keeps its result.
  good.element.dispatchEvent(new Event('loadeddata'));
  await good.controller.initialize();
  expect(good.controller.durationMs).toBe(12500);

  const bad = opened();
  Object.defineProperty(bad.element, 'error', { value: { message: 'DEMUXER_ERROR_COULD_NOT_OPEN' } });
  bad.element.dispatchEvent(new Event('error'));
  await expect(bad.controller.initialize()).rejects.toThrow(VideoPlayerError);
  // The second call gets the same rejected promise, so the failure stays readable and now its text
  // is checked.
  await expect(bad.controller.initialize()).rejects.toThrow(
    'PlatformException(DEMUXER_ERROR_COULD_NOT_OPEN)',
  );
});

it.each([
  ['platform player', (url: string) => new BrowserVideoController(url)],
  ['fallback player', (url: string) => new BrowserVlcController(url)],
])(
  'the %s released empties its element, takes it out of the page and lets go of every listener',
  async (_, make) => {
    // Both spies must be in place before `make`, because the listeners are added while the
    // controller is built. They still call the real methods.
    const added = jest.spyOn(HTMLMediaElement.prototype, 'addEventListener');
    const removed = jest.spyOn(HTMLMediaElement.prototype, 'removeEventListener');
    const controller = make(URL);
    const element = controller.element as HTMLVideoElement;
    document.body.appendChild(element);
    expect(added.mock.calls.length).toBeGreaterThan(0);
    expect(element.getAttribute('src')).toBe(URL);
    await controller.release();
    // The repeated release must change nothing, which the single `load` call below confirms.
    await controller.release();
    expect(element.getAttribute('src')).toBeNull();
    expect(element.isConnected).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(1);
    expect(controller.element).toBeNull();
    expect(controller.isReleased).toBe(true);
    // Pairs of event name and function are compared because a listener is removed only by the same
    // function it was added with.
    expect(removed.mock.calls.map(([type, fn]) => [type, fn])).toEqual(
      expect.arrayContaining(added.mock.calls.map(([type, fn]) => [type, fn])),
    );
  },
);

it('the platform player released hears nothing more', async () => {
  const { controller, element } = opened();
  const heard = jest.fn();
  controller.addListener(heard);
  await controller.release();
  element.dispatchEvent(new Event('timeupdate'));
  element.dispatchEvent(new Event('loadeddata'));
  // The one call is the last notice that `release` itself gives; the two events after it add none.
  expect(heard).toHaveBeenCalledTimes(1);
  expect(controller.isInitialized).toBe(false);
});

it('the fallback player has its first picture, or fails with the browser text', async () => {
  const good = new BrowserVlcController(URL);
  good.element?.dispatchEvent(new Event('loadeddata'));
  await expect(good.opened()).resolves.toBeUndefined();
  const bad = new BrowserVlcController(URL);
  const element = bad.element as HTMLVideoElement;
  Object.defineProperty(element, 'error', { value: { message: 'MEDIA_ELEMENT_ERROR: Format error' } });
  element.dispatchEvent(new Event('error'));
  await expect(bad.opened()).rejects.toThrow('MEDIA_ELEMENT_ERROR: Format error');
});
