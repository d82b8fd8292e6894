/*
 * Checks the way from a master playlist's address to the variant a player starts with: the text is
 * fetched, parsed into tracks, and one track or the master address itself is chosen. A scripted
 * GET stands in for the network in the fetch and retry tests, keyed by address, while the last
 * group sends real requests to a local HTTP server. Failures are compared through one helper that
 * reduces an error to its kind, status and message. The retry tests run on fake timers, so each
 * must advance the clock before it awaits a result that depends on a wait.
 */
import { Track } from '../models';
import { FetchPlainGet } from '../platform/plainGet';
import { FakePlainGet } from '../platform/plainGet/fake';
import { RequestError } from '../network';
import { HttpTestServer, nodeFetch } from '../testing/httpTestServer';
import { DynamicExt, parseStreamInfo } from '../utils';
import { chooseVariant, fetchMasterPlaylist, loadMasterPlaylist } from './masterPlaylist';
import { RETRY_FIRST_DELAY_MS, RETRY_TRIES } from './retry';

const MASTER = 'https://cdn.test/hls/7/master.m3u8';

/**
 * The first two entries have no NAME and the last has one, so a single text covers both forms.
 * NAME directly follows RESOLUTION here, and the cases below that find nothing are made by
 * altering this text.
 */
const three = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360',
  'https://cdn.test/360/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=1400000,RESOLUTION=1280x720',
  'https://cdn.test/720/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=2800000,RESOLUTION=1920x1080,NAME="Full HD"',
  'https://cdn.test/1080/index.m3u8',
].join('\n');

/**
 * The name defaults to null, which is what the parser gives a variant without NAME.
 */
const track = (resolution: string, url: string, name: string | null = null) =>
  new Track({ resolution, name, url });

// Besides keeping the output quiet, the spy is what lets the tests assert on console.log; those
// assertions fail on a plain function.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('parseStreamInfo', () => {
  it('lists the variants in order with their names, one console line each', () => {
    expect(parseStreamInfo(three)).toEqual([
      track('640x360', 'https://cdn.test/360/index.m3u8'),
      track('1280x720', 'https://cdn.test/720/index.m3u8'),
      track('1920x1080', 'https://cdn.test/1080/index.m3u8', 'Full HD'),
    ]);
    expect(console.log).toHaveBeenLastCalledWith(
      'Resolution: 1920x1080, name: Full HD, URL: https://cdn.test/1080/index.m3u8',
    );
    expect(console.log).toHaveBeenCalledWith(
      'Resolution: 640x360, name: null, URL: https://cdn.test/360/index.m3u8',
    );
  });

  // These pin the limits of the match. NAME may stand between the resolution and the address, but
  // FRAME-RATE may not, and both the attribute and the scheme are case-sensitive.
  it.each([
    ['an attribute after RESOLUTION', three.replace(/(RESOLUTION=\d+x\d+)/g, '$1,FRAME-RATE=25.000')],
    ['relative addresses', three.replace(/https:\/\/cdn\.test\//g, '')],
    ['another letter case', three.replace(/RESOLUTION/g, 'resolution')],
    ['an upper-case scheme', three.replace(/https:/g, 'HTTPS:')],
    ['no variants', '#EXTM3U\n#EXT-X-ENDLIST\n'],
  ])('finds nothing with %s', (_, text) => {
    expect(parseStreamInfo(text)).toEqual([]);
  });

  it('keeps duplicates and ends an address at white space', () => {
    const text = 'RESOLUTION=1x1 http://a.test/x y\nRESOLUTION=1x1\r\n\thttp://a.test/x';
    expect(parseStreamInfo(text)).toEqual([track('1x1', 'http://a.test/x'), track('1x1', 'http://a.test/x')]);
  });
});

describe('chooseVariant', () => {
  // The third track, index 2, is taken once there are at least three: four variants still give
  // index 2, not the last. With none or two the player gets the master address and no selected
  // track.
  it.each([
    [0, MASTER, null],
    [2, MASTER, null],
    [3, 'https://cdn.test/2', 2],
    [4, 'https://cdn.test/2', 2],
  ])('with %p variants plays %p', (count, url, selected) => {
    const tracks = Array.from({ length: count }, (_, i) => track('1x1', `https://cdn.test/${i}`));
    expect(chooseVariant(tracks, MASTER)).toEqual({
      url,
      selectedTrack: selected === null ? null : tracks[selected],
    });
  });
});

/** What a player shows of a failed fetch: the kind, the status and the service's message. */
async function failureOf(promise: Promise<unknown>) {
  // A promise that resolves becomes null here and so fails the check below, which keeps a fetch
  // that wrongly succeeds from passing as a failure.
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof RequestError)) throw new Error(`not a request error: ${String(error)}`);
  return { kind: error.kind, status: error.status, message: DynamicExt.getErrorMessage(error) };
}

describe('fetchMasterPlaylist', () => {
  it('reads the variants of a 200', async () => {
    const get = new FakePlainGet().answer(MASTER, { body: three });
    await expect(fetchMasterPlaylist(get, MASTER)).resolves.toEqual(parseStreamInfo(three));
  });

  // Only 200 counts as success: the 201 carries a valid playlist and is still refused. The message
  // is empty unless the body is JSON with a text "message", so the number 7 and the HTML page both
  // give ''.
  it.each([
    [201, '', three],
    [404, 'Файл не найден', '{"message":"Файл не найден"}'],
    [403, '', '{"message":7}'],
    [500, '', '<html>oops</html>'],
  ])('refuses a status %p, with the message %p', async (status, message, body) => {
    // The charset has to be stated, because without it the Cyrillic message would be read as
    // Latin-1.
    const get = new FakePlainGet().answer(MASTER, { status, body, contentType: 'text/plain; charset=utf-8' });
    await expect(failureOf(fetchMasterPlaylist(get, MASTER))).resolves.toEqual({
      kind: 'status',
      status,
      message,
    });
  });

  it('tells a transport failure as a lost connection, with its own text', async () => {
    const get = new FakePlainGet().answer(MASTER, new TypeError('Network request failed'));
    await expect(fetchMasterPlaylist(get, MASTER)).rejects.toMatchObject({
      kind: 'connection',
      message: 'Network request failed',
    });
  });

  it('sends a bare GET of the address, with none of the headers the app sends to its service', async () => {
    const get = new FakePlainGet().answer(MASTER, { body: three });
    await fetchMasterPlaylist(get, MASTER);
    expect(get.requests).toHaveLength(1);
    const [{ url, method, headers }] = get.requests;
    expect({ url, method }).toEqual({ url: MASTER, method: 'GET' });
    const names = Object.keys(headers).map((name) => name.toLowerCase());
    for (const name of ['apikey', 'authorization', 'app-version', 'deviceid', 'user-agent']) {
      expect(names).not.toContain(name);
    }
  });

  // "Фильм" in UTF-8 read byte by byte as Latin-1, or with each byte above 0x7F replaced.
  const bytes = new TextEncoder().encode('{"message":"Фильм"}');
  // Five Cyrillic letters take two bytes each, so this is ten characters, as is the US-ASCII
  // result below. The letter "ь" holds the byte 0x8C, which tells true Latin-1 from windows-1252,
  // where that byte is "Œ".
  const latin1 = Buffer.from('Фильм').toString('latin1');
  it.each([
    ['application/json; charset=utf-8', 'Фильм'],
    ['application/json; charset="UTF-8"', 'Фильм'],
    ['application/json; charset=US-ASCII', '\uFFFD'.repeat(10)],
    ['application/json; charset=iso-8859-1', latin1],
    ['application/json; charset=windows-1251', latin1],
    ['application/json', latin1],
    [null, latin1],
  ])('decodes a body of %p', async (contentType, message) => {
    const get = new FakePlainGet().answer(MASTER, { status: 404, body: bytes, contentType });
    await expect(failureOf(fetchMasterPlaylist(get, MASTER))).resolves.toMatchObject({ message });
  });

  it('turns invalid UTF-8 into replacement characters', async () => {
    // 0xff never occurs in UTF-8; the 0x22 and 0x7d after it are the closing quote and brace, so
    // the body still parses as JSON.
    const body = new Uint8Array([...new TextEncoder().encode('{"message":"a'), 0xff, 0x22, 0x7d]);
    const get = new FakePlainGet().answer(MASTER, { status: 404, body, contentType: 'x/y; charset=utf-8' });
    await expect(failureOf(fetchMasterPlaylist(get, MASTER))).resolves.toMatchObject({
      message: 'a\uFFFD',
    });
  });
});

describe('loadMasterPlaylist', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a lost connection', RETRY_TRIES, new TypeError('Failed to fetch')],
    ['a 5xx', RETRY_TRIES, { status: 503, body: '' }],
    ['a refusal', 1, { status: 404, body: '{"message":"Нет"}' }],
    ['an answer other than 200', 1, { status: 204, body: '' }],
  ])('after %s asks %p times in all, then hands the failure back', async (_, tries, answer) => {
    const get = new FakePlainGet().answer(MASTER, answer);
    // The helper attaches its handlers before the clock moves, so a rejection during the advance
    // is already handled.
    const result = failureOf(loadMasterPlaylist(get, MASTER, new AbortController().signal));
    await jest.advanceTimersByTimeAsync(60_000);
    await result;
    expect(get.requested).toHaveLength(tries);
  });

  it('plays once the fault has passed', async () => {
    const get = new FakePlainGet().answer(MASTER, { status: 500, body: '' });
    const result = loadMasterPlaylist(get, MASTER, new AbortController().signal);
    // Advancing by zero lets the first request fail and its wait begin, so the new answer below
    // can only reach the second request.
    await jest.advanceTimersByTimeAsync(0);
    get.answer(MASTER, { body: three });
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS);
    await expect(result).resolves.toHaveLength(3);
    expect(get.requested).toHaveLength(2);
  });

  it('asks nothing more once its player has gone', async () => {
    const get = new FakePlainGet().answer(MASTER, { status: 500, body: '' });
    const lifetime = new AbortController();
    void loadMasterPlaylist(get, MASTER, lifetime.signal);
    await jest.advanceTimersByTimeAsync(0);
    // The abort falls in the wait between the first and second tries. The checks after it show
    // that the wait ends without another request and leaves no timer pending.
    lifetime.abort();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(get.requested).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the platform GET', () => {
  const server = new HttpTestServer();
  let base = '';
  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());

  it('asks for the address alone, with none of the app identification', async () => {
    server.answer = () => ({ status: 200, contentType: 'application/vnd.apple.mpegurl', body: three });
    const result = await fetchMasterPlaylist(
      new FetchPlainGet(nodeFetch),
      `${base}/hls/7/master.m3u8?t=a%20b`,
    );
    expect(result).toEqual(parseStreamInfo(three));
    // The first recorded request is this test's own, as nothing has asked the server before it.
    // The query must arrive still escaped as "a%20b".
    const [seen] = server.received;
    expect(seen.url).toBe('/hls/7/master.m3u8?t=a%20b');
    for (const name of ['apikey', 'authorization', 'app-version', 'deviceid', 'user-agent']) {
      expect(seen.headers).not.toHaveProperty(name);
    }
  });

  it('hands over the status, headers and bytes of any answer', async () => {
    // These two bytes are "é" in UTF-8. They must come back as two separate bytes, since decoding
    // belongs to the caller, and the 404 must resolve rather than reject.
    server.answer = () => ({ status: 404, contentType: 'text/plain', body: Buffer.from([0xc3, 0xa9]) });
    const answer = await new FetchPlainGet(nodeFetch).get(`${base}/missing`);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(Array.from(answer.body)).toEqual([0xc3, 0xa9]);
  });
});
