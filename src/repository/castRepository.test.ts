/*
 * Pins down how CastRepository opens a session, loads titles, sends control messages and takes
 * state from the receiver's answers. The first suite joins it through CastV2Client to a receiver
 * on the local machine, so the text of the frames that arrive can be compared. The second uses a
 * fake client whose sessions record what is sent and get their messages straight from the test,
 * which suits the rules on order, switching and repeats. Both move the app's timers by hand,
 * because a request number is taken from a connection's second message only after
 * REQUEST_ID_DELAY_MS.
 */
import { StreamResponse, Trailer, Video } from '../models';
import { CastV2Client } from '../platform/cast/castV2Client';
import { FakeCastClient, fakeCastDevice, type FakeCastSession } from '../platform/cast/fake';
import type { CastSession } from '../platform/cast/types';
import { FakeCastReceiver, TEST_DURATION, TEST_MEDIA_SESSION_ID } from '../testing/cast/fakeCastReceiver';
import { nodeTlsConnector } from '../testing/cast/nodeTlsConnector';
import { SessionWatcher } from '../testing/cast/sessionWatcher';
import {
  CAST_MEDIA_NAMESPACE,
  CAST_RECEIVER_NAMESPACE,
  CastRepository,
  REQUEST_ID_DELAY_MS,
} from './castRepository';

/**
 * The id 12 doubles as the key kept once the trailer is loaded, so the file ids used beside this
 * title must differ from it.
 */
const film = new Video({
  id: 12,
  title: 'Ikki yulduz',
  bgImage: 'https://img.test/bg/12.jpg',
  trailer: new Trailer({ url: 'https://cdn.test/trailers/12.mp4' }),
});
/**
 * The file id goes into the address too, so loads of different files can be told apart by their
 * "contentId". A null id stands for a stream without a file identifier.
 */
const stream = (fileId: number | null) =>
  new StreamResponse({ url: `https://cdn.test/hls/${fileId}/master.m3u8`, fileId });

/**
 * Silences the console and records what the repository prints, since some tests assert on those
 * lines.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Both suites install fake timers, so the real ones are put back here for whatever runs next.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('CastRepository with a receiver over TLS on 127.0.0.1', () => {
  let receiver: FakeCastReceiver;
  let client: CastV2Client;
  let repository: CastRepository;

  beforeEach(async () => {
    // Sockets run on Node's own timers; only the app's timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    receiver = await FakeCastReceiver.start();
    client = new CastV2Client(nodeTlsConnector, { search: async () => [receiver.device] });
    repository = new CastRepository(client);
  });

  // Sessions are closed while the receiver is still up, and only then is the receiver stopped.
  afterEach(async () => {
    for (const s of client.sessions) await client.closeSession(s);
    await receiver.stop();
  });

  // Waits for the "connected" state as well, because connectCast resolves before the session
  // reports it. A test that sent at once would race the handshake.
  async function connected(): Promise<{ session: CastSession; watcher: SessionWatcher }> {
    let connectedSession: CastSession | null = null;
    await repository.connectCast(receiver.device, (s) => {
      connectedSession = s;
    });
    const watcher = new SessionWatcher(repository.session!);
    await watcher.untilState('connected');
    expect(connectedSession).toBe(repository.session);
    return { session: repository.session!, watcher };
  }

  // Raw frame text rather than parsed objects, so that key order and explicit nulls are part of
  // the comparison.
  const mediaTexts = () => receiver.framesOn(CAST_MEDIA_NAMESPACE).map((f) => f.text);

  it('launches the default media receiver and hands over the session once it is connected', async () => {
    const onConnected = jest.fn();
    await repository.connectCast(receiver.device, onConnected);
    const launch = await receiver.nthOfType(CAST_RECEIVER_NAMESPACE, 'LAUNCH');
    expect(launch.text).toBe('{"type":"LAUNCH","appId":"CC1AD845","requestId":0}');
    // connectCast has resolved and the LAUNCH has arrived, yet neither is enough to trigger the
    // callback; only the state change does.
    expect(onConnected).not.toHaveBeenCalled();

    await new SessionWatcher(repository.session!).untilState('connected');
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(onConnected).toHaveBeenCalledWith(repository.session);
    expect(log).toHaveBeenCalledWith('stateStream: connected');
    expect(receiver.violations).toEqual([]);
  });

  it('uses the client’s numbers until 5 seconds after the second message, then the receiver’s', async () => {
    // The receiver's answer to LAUNCH has already been counted as this connection's first message,
    // which makes the status answer below the second.
    const { watcher } = await connected();
    const duration = jest.fn();
    const position = jest.fn();
    repository.durationListener = duration;
    repository.positionListener = position;

    // Nothing is loaded yet: the answer, the connection's second message, has an empty "status" list.
    repository.getStatus();
    const second = await watcher.untilMessage((m) => m.type === 'MEDIA_STATUS');
    expect(second).toEqual({ type: 'MEDIA_STATUS', requestId: 1, status: [] });
    expect(repository.mediaSessionId).toBeNull();
    expect(duration).not.toHaveBeenCalled();
    expect(position).not.toHaveBeenCalled();

    // One millisecond short of the delay the stored number is still unset, so PLAY goes out with
    // the client's next number, 2. The last millisecond stores the 1 carried by the second
    // message, and PAUSE and SEEK then both repeat that 1.
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS - 1);
    repository.play();
    jest.advanceTimersByTime(1);
    repository.pause();
    repository.seek(30);
    // SEEK was sent last and one connection keeps its order, so once it has arrived the earlier
    // three frames have too.
    await receiver.nthOfType(CAST_MEDIA_NAMESPACE, 'SEEK');
    expect(mediaTexts()).toEqual([
      '{"type":"GET_STATUS","mediaSessionId":null,"requestId":1}',
      '{"type":"PLAY","mediaSessionId":null,"requestId":2}',
      '{"type":"PAUSE","mediaSessionId":null,"requestId":1}',
      '{"type":"SEEK","mediaSessionId":null,"requestId":1,"currentTime":30}',
    ]);
    expect(log).toHaveBeenCalledWith('requestId: 1');
  });

  it('loads a title without a name in key order, follows its status, and does not load the same file again', async () => {
    const { watcher } = await connected();
    const duration = jest.fn();
    const position = jest.fn();
    repository.durationListener = duration;
    repository.positionListener = position;
    const untitled = new Video({ id: 40, bgImage: 'https://img.test/bg/40.jpg' });

    repository.startVideo(95, repository.session!, stream(7001), untitled);
    await watcher.untilMessage((m) => m.type === 'MEDIA_STATUS');
    expect(mediaTexts()).toEqual([
      '{"type":"LOAD","autoPlay":true,"currentTime":95,"media":{"contentId":"https://cdn.test/hls/7001/master.m3u8",' +
        '"contentType":"video/mp4","streamType":"BUFFERED","metadata":{"type":0,"metadataType":0,"title":"",' +
        '"images":[{"url":"https://img.test/bg/40.jpg"}]}},"requestId":1}',
    ]);
    // The media session number comes from the status that answers the LOAD; the duration and the
    // starting position, 95, are reported from the same answer.
    expect(repository.mediaSessionId).toBe(TEST_MEDIA_SESSION_ID);
    expect(duration).toHaveBeenCalledWith(TEST_DURATION);
    expect(position).toHaveBeenLastCalledWith(95);

    // A status the receiver sends unasked, without "media": it moves the position to 12 but has no
    // length to report, so the duration listener stays at one call.
    receiver.sendMediaStatus([
      { mediaSessionId: TEST_MEDIA_SESSION_ID, playerState: 'PLAYING', currentTime: 12 },
    ]);
    await watcher.until(() => position.mock.calls.length === 2);
    expect(position).toHaveBeenLastCalledWith(12);
    expect(duration).toHaveBeenCalledTimes(1);

    // File 7001 is already loaded and its media session is known, so this call should send
    // nothing. The GET_STATUS after it acts as a marker: once it arrives, a second LOAD would have
    // to be in the list before it.
    repository.startVideo(0, repository.session!, stream(7001), untitled);
    repository.getStatus();
    await receiver.nthOfType(CAST_MEDIA_NAMESPACE, 'GET_STATUS');
    expect(mediaTexts().slice(1)).toEqual([
      `{"type":"GET_STATUS","mediaSessionId":${TEST_MEDIA_SESSION_ID},"requestId":2}`,
    ]);
    expect(receiver.violations).toEqual([]);
  });
});

// No sockets here: a message given to receive() is handled before the call returns, so assertions
// can follow directly and only the 5-second delay needs the clock.
describe('CastRepository rules', () => {
  let client: FakeCastClient;
  let repository: CastRepository;

  beforeEach(() => {
    jest.useFakeTimers();
    client = new FakeCastClient();
    repository = new CastRepository(client);
  });

  // Returns the newest session without moving it to "connected", so onConnected stays uncalled
  // until a test changes the state itself.
  async function connect(onConnected: (s: CastSession) => void = () => undefined): Promise<FakeCastSession> {
    await repository.connectCast(fakeCastDevice(), onConnected);
    return client.started[client.started.length - 1];
  }

  // The least a status needs to set the media session: no position and no length. It also counts
  // towards the connection's messages, which matters where a test relies on the second one.
  const playing = (mediaSessionId: number) => ({
    type: 'MEDIA_STATUS',
    requestId: 0,
    status: [{ mediaSessionId, playerState: 'PLAYING' }],
  });
  const sentTypes = (session: FakeCastSession) => session.sent.map((m) => m.payload.type);

  it('calls back with the session only when it reports connected', async () => {
    const onConnected = jest.fn();
    const session = await connect(onConnected);
    expect(session.sent).toEqual([
      { namespace: CAST_RECEIVER_NAMESPACE, payload: { type: 'LAUNCH', appId: 'CC1AD845', requestId: 0 } },
    ]);
    // A session that closes before it ever connected must not run the callback; the next attempt
    // gets its own session and its own call.
    session.changeState('closed');
    expect(onConnected).not.toHaveBeenCalled();

    const next = await connect(onConnected);
    next.changeState('connected');
    expect(onConnected).toHaveBeenCalledWith(next);
  });

  it('keeps the earlier session and never calls back when the device cannot be reached', async () => {
    const earlier = await connect();
    // Makes the next attempt fail at the client. The rejection must reach the caller, and the
    // earlier session has to survive because it is replaced only after a new one has started.
    client.connectError = new Error('EHOSTUNREACH');
    const onConnected = jest.fn();
    await expect(repository.connectCast(fakeCastDevice('Kitchen'), onConnected)).rejects.toThrow(
      'EHOSTUNREACH',
    );
    expect(repository.session).toBe(earlier);
    expect(onConnected).not.toHaveBeenCalled();
  });

  it('sends no control message before a session was ever opened, but loads through the session it is given', async () => {
    repository.seek(10);
    repository.play();
    repository.pause();
    repository.getStatus();
    // Started on the client directly, bypassing connectCast. That is why no LAUNCH appears in its
    // list and the repository's own session stays null even after the LOAD.
    const given = await client.startSession(fakeCastDevice());
    repository.startVideo(0, given, stream(5), film);
    expect(sentTypes(given)).toEqual(['LOAD']);
    expect(repository.session).toBeNull();
  });

  it.each([
    [
      'seek',
      (r: CastRepository) => r.seek(61),
      '{"type":"SEEK","mediaSessionId":31,"requestId":4,"currentTime":61}',
    ],
    ['play', (r: CastRepository) => r.play(), '{"type":"PLAY","mediaSessionId":31,"requestId":4}'],
    ['pause', (r: CastRepository) => r.pause(), '{"type":"PAUSE","mediaSessionId":31,"requestId":4}'],
    [
      'getStatus',
      (r: CastRepository) => r.getStatus(),
      '{"type":"GET_STATUS","mediaSessionId":31,"requestId":4}',
    ],
  ])('%s sends its payload in key order with the stored numbers', async (_, operation, expected) => {
    const session = await connect();
    session.receive(playing(31));
    // Second message of the connection, so its 4 becomes the stored number after the delay. Its
    // empty list leaves media session 31 in place.
    session.receive({ type: 'MEDIA_STATUS', requestId: 4, status: [] });
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS);
    operation(repository);
    const last = session.sent[session.sent.length - 1];
    expect(last.namespace).toBe(CAST_MEDIA_NAMESPACE);
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(last.payload)).toBe(expected);
  });

  // Each row arrives after media session 31 is known. The paused entry is the telling one: it
  // names session 99, but only a playing status may replace the number, so 31 stays.
  it.each([
    ['an empty "status" list', { status: [] }],
    ['the receiver’s own status object', { type: 'RECEIVER_STATUS', status: { applications: [] } }],
    ['no "status"', { type: 'MEDIA_STATUS' }],
    ['a "status" that is not a list', { status: 'PLAYING' }],
    ['an entry that is not an object', { status: ['PLAYING'] }],
    ['a status that is not playing', { status: [{ mediaSessionId: 99, playerState: 'PAUSED' }] }],
  ])('a message with %s changes neither the media session nor the listeners', async (_, message) => {
    const session = await connect();
    session.receive(playing(31));
    const duration = jest.fn();
    const position = jest.fn();
    repository.durationListener = duration;
    repository.positionListener = position;
    session.receive(message);
    expect(repository.mediaSessionId).toBe(31);
    expect(duration).not.toHaveBeenCalled();
    expect(position).not.toHaveBeenCalled();
  });

  // Of 5, 6 and 7 only the 6 is kept. Counting starts afresh on the second connection: its first
  // message, 8, leaves the 6 alone, and its second, having no number, overwrites it with null.
  it('takes "requestId" from the second message of each connection only, null when it has none', async () => {
    const first = await connect();
    first.receive({ requestId: 5 });
    first.receive({ requestId: 6 });
    first.receive({ requestId: 7 });
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS);
    expect(repository.requestId).toBe(6);

    const second = await connect();
    second.receive({ requestId: 8 });
    expect(repository.requestId).toBe(6);
    second.receive({ type: 'MEDIA_STATUS' });
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS);
    expect(repository.requestId).toBeNull();
  });

  // Five calls would be too many to tell apart by count, so the addresses are compared. File 2
  // differs from loaded file 1 and loads; the trailer's key is the title's id, 12, and its repeat
  // is skipped because media session 31 is still known.
  it('loads another file of the same title, and the trailer once, keyed by the title', async () => {
    const session = await connect();
    repository.startVideo(0, session, stream(1), film);
    session.receive(playing(31));
    repository.startVideo(0, session, stream(2), film);
    repository.startVideo(0, session, null, film);
    repository.startVideo(0, session, null, film);
    const loads = session.sent.filter((m) => m.payload.type === 'LOAD').map((m) => m.payload.media);
    expect(loads).toEqual([
      expect.objectContaining({ contentId: 'https://cdn.test/hls/1/master.m3u8' }),
      expect.objectContaining({ contentId: 'https://cdn.test/hls/2/master.m3u8' }),
      expect.objectContaining({ contentId: 'https://cdn.test/trailers/12.mp4' }),
    ]);
    expect(repository.loadedMediaKey).toBe(12);
  });

  // The first pair loads twice because no status has named a media session yet. The second pair
  // loads twice although one is known, since a null file id never counts as already loaded, not
  // even after another null. Together that makes four.
  it('loads again while no media session is known, and loads a stream without a file identifier every time', async () => {
    const session = await connect();
    repository.startVideo(0, session, stream(1), film);
    repository.startVideo(0, session, stream(1), film);
    session.receive(playing(31));
    repository.startVideo(0, session, stream(null), film);
    repository.startVideo(0, session, stream(null), film);
    expect(sentTypes(session).filter((t) => t === 'LOAD')).toHaveLength(4);
  });

  it('sends empty addresses for a trailer-less title without a background image', async () => {
    const session = await connect();
    repository.startVideo(0, session, null, new Video({ id: 3, title: 'Bare' }));
    // Index 1, because the LAUNCH from connecting is at index 0.
    expect(session.sent[1].payload.media).toEqual({
      contentId: '',
      contentType: 'video/mp4',
      streamType: 'BUFFERED',
      metadata: { type: 0, metadataType: 0, title: 'Bare', images: [{ url: '' }] },
    });
  });

  it('forgets the loaded media on a new connection, so the same stream loads on the second TV', async () => {
    const first = await connect();
    repository.startVideo(0, first, stream(1), film);
    first.receive(playing(31));
    first.receive({ requestId: 9 });
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS);

    const second = await connect();
    // The media session and the loaded key belong to the old TV and are dropped on connecting.
    // Keeping them would make the new TV skip file 1. The request number 9 is not reset; it lasts
    // until the new connection's second message replaces it.
    expect(repository.mediaSessionId).toBeNull();
    expect(repository.loadedMediaKey).toBeNull();
    expect(repository.requestId).toBe(9);
    repository.startVideo(0, second, stream(1), film);
    expect(sentTypes(second)).toEqual(['LAUNCH', 'LOAD']);
  });

  it.each([
    ['a playing status', { status: [{ mediaSessionId: 77, playerState: 'PLAYING', currentTime: 40 }] }],
    [
      'a length and a position',
      { status: [{ playerState: 'PAUSED', media: { duration: 900 }, currentTime: 5 }] },
    ],
    ['its second message', { requestId: 44 }],
  ])('hears nothing more from the previous session after a switch: %s', async (_, message) => {
    const first = await connect();
    const second = await connect();
    second.receive(playing(31));
    second.receive({ requestId: 3 });
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS);
    const duration = jest.fn();
    const position = jest.fn();
    repository.durationListener = duration;
    repository.positionListener = position;
    // Uses up the old session's first message, so the row's message is its second. If the old
    // session were still being counted, the last row would replace the stored 3 with 44.
    first.receive({ requestId: 1 });
    first.receive(message);
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS);
    expect([repository.mediaSessionId, repository.requestId]).toEqual([31, 3]);
    expect(duration).not.toHaveBeenCalled();
    expect(position).not.toHaveBeenCalled();
    // Switching only stops listening to the old session; it does not close it.
    expect(first.state).not.toBe('closed');
    expect(repository.session).toBe(second);
  });

  // The rows are functions so that connect and client are read while the test runs, after
  // beforeEach has set them up.
  it.each([
    ['a new connection', async () => void (await connect())],
    ['the session closing', () => client.closeSession(client.started[0])],
  ])('takes no "requestId" whose 5 seconds had not run out before %s', async (_, then) => {
    const first = await connect();
    first.receive({ requestId: 5 });
    first.receive({ requestId: 6 });
    // Stops one millisecond before the 6 would be stored. The full delay added after the
    // interruption would let it through if the pending timer had survived.
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS - 1);
    await then();
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS);
    expect(repository.requestId).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('prints the receiver’s messages and what it takes from them', async () => {
    const session = await connect();
    session.receive({ type: 'RECEIVER_STATUS', requestId: 0, status: {} });
    session.receive({
      type: 'MEDIA_STATUS',
      requestId: 3,
      status: [{ mediaSessionId: 31, playerState: 'PLAYING', currentTime: 12, media: { duration: 5400.5 } }],
    });
    jest.advanceTimersByTime(REQUEST_ID_DELAY_MS);
    // The whole output is compared, so an extra line fails too. The request number comes last
    // because it waits for the delay, while the other values are printed as the message is
    // handled.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'receive message: {"type":"RECEIVER_STATUS","requestId":0,"status":{}}',
      'receive message: {"type":"MEDIA_STATUS","requestId":3,"status":[{"mediaSessionId":31,"playerState":"PLAYING",' +
        '"currentTime":12,"media":{"duration":5400.5}}]}',
      'mediaSessionId: 31',
      'duration: 5400.5',
      'currentTime: 12',
      'requestId: 3',
    ]);
  });
});
