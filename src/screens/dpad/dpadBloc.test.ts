/*
 * Drives a DpadBloc through its public methods and checks both sides of it: the requests it sends
 * to the cast, and the state it builds from the statuses reported back. RecordingCast stands
 * between the two, logging each request as a line of text and handing statuses to whichever
 * listeners the bloc has attached. Fake timers stand in for the one-second poll and the two-second
 * wait after a drag, so each test moves time by hand and then reads the log.
 */
import { StreamResponse, Video } from '../../models';
import { FakeCastSession, fakeCastDevice } from '../../platform/cast/fake';
import { DpadBloc, REATTACH_MS, STATUS_POLL_MS, type DpadCast } from './dpadBloc';

/** Records each request as the receiver would get it; the test reports statuses through the listeners. */
class RecordingCast implements DpadCast {
  /**
   * Kept in sending order, because several tests check the order of requests as well as their
   * number.
   */
  readonly sent: string[] = [];
  /**
   * The bloc writes this field and the next: start() fills both, a drag clears the position one,
   * and close() clears those it still owns.
   */
  durationListener: ((seconds: number) => void) | null = null;
  positionListener: ((seconds: number) => void) | null = null;
  startVideo(seconds: number): void {
    this.sent.push(`LOAD ${seconds}`);
  }
  seek(seconds: number): void {
    this.sent.push(`SEEK ${seconds}`);
  }
  play(): void {
    this.sent.push('PLAY');
  }
  pause(): void {
    this.sent.push('PAUSE');
  }
  getStatus(): void {
    this.sent.push('GET_STATUS');
  }
  /** A media status with the position and the length, in seconds. */
  report(position: number, duration = 5400.5): void {
    // A listener that is null drops its half of the status, which is what happens to the position
    // during a drag.
    this.durationListener?.(duration);
    this.positionListener?.(position);
  }
  take(): string[] {
    // Empties the log while returning it, so each expectation sees just the requests sent since
    // the previous take().
    return this.sent.splice(0);
  }
}

const video = new Video({ id: 1, title: 'Qahramon' });
const stream = new StreamResponse({ url: 'https://cdn.test/hls/77/master.m3u8', fileId: 77 });
const session = new FakeCastSession(1, fakeCastDevice());

function setUp() {
  const cast = new RecordingCast();
  const analytics = { eventSendingVideoToCast: jest.fn() };
  const storage = { saveLastPositionOfVideo: jest.fn() };
  const bloc = new DpadBloc(analytics, cast, storage);
  bloc.start();
  return { bloc, cast, analytics, storage };
}

function playing(streamResponse: StreamResponse | null = stream) {
  const env = setUp();
  env.bloc.startVideo(30, session, streamResponse, video);
  // Drops the LOAD entry. The poll is already running from here, so advancing the clock adds
  // GET_STATUS entries.
  env.cast.take();
  return env;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the title, logs "chromecast" and asks for the status every second', () => {
  const { bloc, cast, analytics } = setUp();
  bloc.startVideo(30, session, stream, video);
  expect(cast.take()).toEqual(['LOAD 30']);
  expect(analytics.eventSendingVideoToCast).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(3 * STATUS_POLL_MS);
  expect(cast.take()).toEqual(['GET_STATUS', 'GET_STATUS', 'GET_STATUS']);
  cast.report(65.75);
  // The position is cut to 65 while the slider keeps 65.75; the default length 5400.5 becomes
  // 5400.
  expect(bloc.state).toMatchObject({ currentPosition: 65, sliderValue: 65.75, duration: 5400 });
});

it.each([
  ['forward before any status', null, (b: DpadBloc) => b.forward(), []],
  ['rewind before any status', null, (b: DpadBloc) => b.rewind(), []],
  ['forward at 3.7 s', 3.7, (b: DpadBloc) => b.forward(), ['SEEK 13']],
  ['rewind at 3.7 s, below zero', 3.7, (b: DpadBloc) => b.rewind(), ['SEEK -7']],
])('%s', (_, position, act, sent) => {
  const { bloc, cast } = playing();
  if (position !== null) cast.report(position);
  act(bloc);
  // Jumps start from the truncated position: 3.7 is held as 3, giving 3 + 10 = 13 and 3 - 10 = -7.
  // With no position yet, nothing is sent.
  expect(cast.take()).toEqual(sent);
  expect(bloc.state.isPlaying).toBe(true);
});

it('pause then play: the poll stops in between and starts again', () => {
  const { bloc, cast } = playing();
  bloc.playPause();
  jest.advanceTimersByTime(3 * STATUS_POLL_MS);
  expect(bloc.state.isPlaying).toBe(false);
  bloc.playPause();
  jest.advanceTimersByTime(STATUS_POLL_MS);
  // The three paused seconds add no GET_STATUS. Playing starts a new interval, whose first request
  // comes a full second later.
  expect(cast.take()).toEqual(['PAUSE', 'PLAY', 'GET_STATUS']);
  expect(bloc.state.isPlaying).toBe(true);
});

it('a drag pauses at each change, seeks whole seconds and plays at the end, and follows again 2 s later', () => {
  const { bloc, cast } = playing();
  cast.report(10);
  bloc.changeSlider(100.4);
  bloc.changeSlider(120.9);
  cast.report(11);
  // The report of 11 finds no position listener, so the position stays at 10 and the slider at the
  // dragged 120.9.
  expect(bloc.state).toMatchObject({ sliderValue: 120.9, currentPosition: 10, isPlaying: false });
  bloc.seek(120.9);
  expect(cast.take()).toEqual(['PAUSE', 'PAUSE', 'SEEK 120', 'PLAY']);
  // One millisecond short of the re-attachment, a report still leaves the slider alone.
  jest.advanceTimersByTime(REATTACH_MS - 1);
  cast.report(121);
  expect(bloc.state.sliderValue).toBe(120.9);
  jest.advanceTimersByTime(1);
  cast.report(122.5);
  expect(bloc.state).toMatchObject({ sliderValue: 122.5, currentPosition: 122, isPlaying: true });
});

it.each([
  ['a stream after a status', stream, 3661.9, [[77, 3661]]],
  ['a stream before any status', stream, null, []],
  ['a trailer', null, 40, []],
])(
  'leaving with %s stores only a known position of a stream, and stops the poll',
  (_, streamResponse, position, saved) => {
    const { bloc, cast, storage } = playing(streamResponse);
    if (position !== null) cast.report(position);
    bloc.dispose(streamResponse);
    jest.advanceTimersByTime(3 * STATUS_POLL_MS);
    // The file id comes from the stream, so a null stream saves nothing; 3661.9 is saved as 3661.
    expect(storage.saveLastPositionOfVideo.mock.calls).toEqual(saved);
    expect(cast.take()).toEqual([]);
  },
);

it('on close lets go of its own listeners only, and a pending re-attachment does nothing', async () => {
  const first = playing();
  first.bloc.changeSlider(50);
  first.bloc.seek(50);
  // Closed while the timer set by seek() is still pending; its callback checks isClosed before
  // attaching the listener.
  await first.bloc.close();
  expect(first.cast.durationListener).toBeNull();
  jest.advanceTimersByTime(REATTACH_MS);
  expect(first.cast.positionListener).toBeNull();

  const cast = new RecordingCast();
  const older = new DpadBloc({ eventSendingVideoToCast: jest.fn() }, cast, {
    saveLastPositionOfVideo: jest.fn(),
  });
  older.start();
  const newer = new DpadBloc({ eventSendingVideoToCast: jest.fn() }, cast, {
    saveLastPositionOfVideo: jest.fn(),
  });
  newer.start();
  // The newer bloc has replaced both listeners by now, so the older one must find that they are
  // not its own and leave them in place.
  await older.close();
  cast.report(5);
  expect(newer.state.currentPosition).toBe(5);
});
