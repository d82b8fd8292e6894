/*
 * Runs `StoryShow` without a screen, on fake players and a fake clock. `start` gives it a host
 * that logs each callback with its time and, like the carousel, answers `nextPage` by reporting
 * the next page. Tests then advance the clock, settle a player as ready or failed, or change the
 * page themselves, and compare the log. A settled player needs a `flush` before the show reacts to
 * it.
 */
import { Story } from '../../models';
import { FakeVideoPlayers } from '../../platform/video/fake';
import { flush } from '../../testing/pendingCalls';
import { StoryShow, isVideoStory } from './storyShow';

const image = (id: number) => new Story({ id, type: 'image', imageUrl: `https://img.test/s/${id}.jpg` });
const clip = (id: number) => new Story({ id, type: 'video', videoUrl: `https://media.test/s/${id}.m3u8` });

interface Log {
  watched: number[];
  events: string[];
  progress: number[];
}

function start(stories: Story[], index = 0) {
  const players = new FakeVideoPlayers();
  const log: Log = { watched: [], events: [], progress: [] };
  const show: StoryShow = new StoryShow(stories, index, players, {
    setProgress: (p) => log.progress.push(p),
    setWatched: (s) => {
      log.watched.push(s.id ?? -1);
      // The fake clock starts at 0, so the logged times are milliseconds since the start of the
      // test.
      log.events.push(`watched ${s.id} at ${Date.now()}`);
    },
    nextPage: () => {
      log.events.push(`next at ${Date.now()}`);
      // The carousel reports the new page, as it does when it turns.
      show.onPageChanged(show.currentIndex + 1);
    },
    close: () => log.events.push(`close at ${Date.now()}`),
  });
  // The host is already in place, so callbacks are logged from the first tick; the screen hands
  // its own over later through `setHost`.
  show.initControllers();
  return { show, players, log };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('marks an image story at 3000 ms and moves on at 15000 ms', () => {
  const { log } = start([image(1), image(2)]);
  // One 50 ms tick short of the mark. The later steps work the same way: 3000 + 11950 = 14950, one
  // tick before the end.
  jest.advanceTimersByTime(2950);
  expect(log.watched).toEqual([]);
  jest.advanceTimersByTime(50);
  expect(log.watched).toEqual([1]);
  jest.advanceTimersByTime(11950);
  expect(log.events).toEqual(['watched 1 at 3000']);
  jest.advanceTimersByTime(50);
  expect(log.events).toEqual(['watched 1 at 3000', 'next at 15000']);
  expect(log.progress.slice(0, 3)).toEqual([50 / 15000, 100 / 15000, 150 / 15000]);
});

it('closes when the last story has run out', () => {
  const { log } = start([image(1), image(2)], 1);
  jest.advanceTimersByTime(15000);
  expect(log.events).toEqual(['watched 2 at 3000', 'close at 15000']);
  // Stays silent for another minute, so the ticker has stopped and `close` is not called twice.
  jest.advanceTimersByTime(60000);
  expect(log.events).toHaveLength(2);
});

it('shows a story of type video without an address as a picture for 15000 ms', () => {
  const story = new Story({ id: 8, type: 'video', imageUrl: 'https://img.test/8.jpg' });
  expect(isVideoStory(story)).toBe(false);
  const { players, log } = start([story, image(9)]);
  expect(players.created).toHaveLength(0);
  jest.advanceTimersByTime(15000);
  expect(log.events).toEqual(['watched 8 at 3000', 'next at 15000']);
});

describe('a video story', () => {
  // The end is noticed on a 50 ms tick, so a length is rounded up to the next one: 2951 ms needs
  // 60 ticks and leaves at 3000, just in time for the mark, while 2950 ms leaves after 59 ticks
  // and stays unmarked.
  it.each([
    { length: 2900, leaves: 2900, watched: false },
    { length: 2950, leaves: 2950, watched: false },
    { length: 2951, leaves: 3000, watched: true },
    { length: 2990, leaves: 3000, watched: true },
    { length: 40000, leaves: 40000, watched: true },
  ])(
    'of $length ms runs for its length and moves on at $leaves ms (watched: $watched)',
    async ({ length, leaves, watched }) => {
      const { players, log } = start([clip(1), image(2)]);
      const player = players.created[0];
      expect(player.url).toBe('https://media.test/s/1.m3u8');
      player.markReady(length);
      // Lets the show see that the player is ready; the clock does not move, so the story starts
      // at 0.
      await flush();
      expect(player.calls).toEqual(['play']);
      jest.advanceTimersByTime(leaves - 50);
      expect(log.events.filter((e) => e.startsWith('next'))).toEqual([]);
      jest.advanceTimersByTime(50);
      const expected = [...(watched ? ['watched 1 at 3000'] : []), `next at ${leaves}`];
      expect(log.events).toEqual(expected);
    },
  );

  it('does not start before its player is ready, and starts when it is', async () => {
    const { players, log } = start([clip(1), image(2)]);
    jest.advanceTimersByTime(20000);
    expect(log.events).toEqual([]);
    players.created[0].markReady(5000);
    await flush();
    jest.advanceTimersByTime(5000);
    // The 20000 ms of waiting do not count towards the story: the mark falls at 20000 + 3000 and
    // the end at 20000 + 5000.
    expect(log.events).toEqual(['watched 1 at 23000', 'next at 25000']);
  });

  it.each([
    { when: 'while it is shown', stories: [clip(1), image(2)], at: 0, turnTo: null, events: ['next at 0'] },
    {
      when: 'while it is the last one shown',
      stories: [image(1), clip(2)],
      at: 1,
      turnTo: null,
      events: ['close at 0'],
    },
    {
      when: 'before it is reached',
      stories: [image(1), clip(2), image(3)],
      at: 0,
      turnTo: 1,
      events: ['next at 1000'],
    },
  ])('counts as run out when its player cannot open it $when', async ({ stories, at, turnTo, events }) => {
    const { show, players, log } = start(stories, at);
    players.created[0].fail();
    await flush();
    jest.advanceTimersByTime(1000);
    // In the last case the failure came 1000 ms before the page is reached, so the show has to
    // remember it and move on at once.
    if (turnTo !== null) show.onPageChanged(turnTo);
    expect(log.events.filter((e) => !e.startsWith('watched'))).toEqual(events);
    expect(log.watched).not.toContain(stories.find((s) => s.type === 'video')?.id);
  });

  it('reached before its player is ready stops the ticker of the story before it and starts once ready', async () => {
    const { show, players, log } = start([image(1), clip(2), image(3)]);
    jest.advanceTimersByTime(1000);
    show.onPageChanged(1);
    jest.advanceTimersByTime(20000);
    // The picture had 14000 ms left when it was turned away, so a ticker still running would have
    // moved on within these 20 s.
    expect(log.events).toEqual([]);
    expect(log.progress[log.progress.length - 1]).toBe(0);
    players.created[0].markReady(4000);
    await flush();
    jest.advanceTimersByTime(4000);
    // The clip starts at 1000 + 20000 = 21000 ms, which puts its mark at 24000 and its end at
    // 25000.
    expect(log.events).toEqual(['watched 2 at 24000', 'next at 25000']);
  });

  it('is paused when left and resumes when shown again, with its ticker from 0 and marked again', async () => {
    const { show, players, log } = start([clip(1), image(2)]);
    const player = players.created[0];
    player.markReady(10000);
    await flush();
    jest.advanceTimersByTime(4000);
    show.onPageChanged(1);
    expect(player.calls).toEqual(['play', 'pause']);
    show.onPageChanged(0);
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    jest.advanceTimersByTime(9950);
    // Marked at 3000 ms on the first showing and at 4000 + 3000 = 7000 ms on the second.
    expect(log.watched).toEqual([1, 1]);
    expect(log.events.filter((e) => e.startsWith('next'))).toEqual([]);
    jest.advanceTimersByTime(50);
    // The count starts again at 4000 ms and runs the full 10000, although the player itself
    // resumes where it was paused.
    expect(log.events[log.events.length - 1]).toBe('next at 14000');
  });
});

it('leaves a story before 3000 ms unmarked and runs one ticker at a time', () => {
  const { show, log } = start([image(1), image(2), image(3)]);
  jest.advanceTimersByTime(2950);
  show.onPageChanged(1);
  jest.advanceTimersByTime(2950);
  show.onPageChanged(2);
  jest.advanceTimersByTime(3000);
  // The first two stories are each left one tick before their mark; time carried over from one to
  // the next would have marked the second.
  expect(log.watched).toEqual([3]);
  expect(jest.getTimerCount()).toBe(1);
});

it('opens a player for every video story at once and releases them all when it goes', async () => {
  // Starts on the picture between two clips, so a ticker is running when the show is disposed of,
  // and neither player belongs to the story shown.
  const { show, players, log } = start([clip(1), image(2), clip(3)], 1);
  expect(players.created.map((p) => p.url)).toEqual([
    'https://media.test/s/1.m3u8',
    'https://media.test/s/3.m3u8',
  ]);
  show.dispose();
  expect(players.created.every((p) => p.released)).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
  // A player that becomes ready after the disposal must not start anything, so the log stays
  // empty.
  players.created[0].markReady(1000);
  await flush();
  jest.advanceTimersByTime(60000);
  expect(log.events).toEqual([]);
});
