/*
 * Checks the path from the text of a master playlist to what a player is given: parsing the
 * variants, choosing one, and fetching the text with its failures turned into a message. Most
 * cases run against a fake GET whose answer is set for one address, so status, bytes and content
 * type are under the test's control. The last group sends real requests to a local HTTP server, to
 * show what goes over the wire and that the answer comes back as it was sent.
 */
import { Track } from '../models';
import { FetchPlainGet } from '../platform/plainGet';
import { FakePlainGet } from '../platform/plainGet/fake';
import { HttpTestServer, nodeFetch } from '../testing/httpTestServer';
import { parseStreamInfo } from '../utils';
import { chooseVariant, fetchMasterPlaylist } from './masterPlaylist';

const MASTER = 'https://cdn.test/hls/7/master.m3u8';

/**
 * Each RESOLUTION is followed by a line break or by NAME, and each address is absolute; the cases
 * that find nothing are made by changing one of these traits.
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

const track = (resolution: string, url: string, name: string | null = null) =>
  new Track({ resolution, name, url });

// The parser logs a line for each variant; the mock keeps them out of the test output and records
// them for the assertions on the console.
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

  // Each row breaks one thing the parser relies on, and the answer is then an empty list, not an
  // error. The first turns "RESOLUTION=640x360" into "RESOLUTION=640x360,FRAME-RATE=25.000", the
  // second leaves "360/index.m3u8" without a scheme. With no tracks, chooseVariant falls back to
  // the master address.
  it.each([
    ['an attribute after RESOLUTION', three.replace(/(RESOLUTION=\d+x\d+)/g, '$1,FRAME-RATE=25.000')],
    ['relative addresses', three.replace(/https:\/\/cdn\.test\//g, '')],
    ['another letter case', three.replace(/RESOLUTION/g, 'resolution')],
    ['an upper-case scheme', three.replace(/https:/g, 'HTTPS:')],
    ['no variants', '#EXTM3U\n#EXT-X-ENDLIST\n'],
  ])('finds nothing with %s', (_, text) => {
    expect(parseStreamInfo(text)).toEqual([]);
  });

  // Neither a header line nor a line break is required: a space or "\r\n\t" may stand between
  // resolution and address. The " y" after the first address is cut off, so both entries come out
  // equal and both are kept.
  it('keeps duplicates and ends an address at white space', () => {
    const text = 'RESOLUTION=1x1 http://a.test/x y\nRESOLUTION=1x1\r\n\thttp://a.test/x';
    expect(parseStreamInfo(text)).toEqual([track('1x1', 'http://a.test/x'), track('1x1', 'http://a.test/x')]);
  });
});

describe('chooseVariant', () => {
  // Two and three variants are the two sides of the limit. With four, index 2 is still taken, not
  // the last one; the address carries the index, so a wrong pick shows up as another URL.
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

describe('fetchMasterPlaylist', () => {
  // A 201 fails even with a readable playlist. For other statuses the body's "message" is used
  // only if it is a string: the number 7 and the HTML that does not parse as JSON both fall back
  // to the status text.
  it.each([
    [200, three, { ok: true, tracks: parseStreamInfo(three) }],
    [201, three, { ok: false, errorText: 'HTTP 201' }],
    [404, '{"message":"Файл не найден"}', { ok: false, errorText: 'Файл не найден' }],
    [403, '{"message":7}', { ok: false, errorText: 'HTTP 403' }],
    [500, '<html>oops</html>', { ok: false, errorText: 'HTTP 500' }],
  ])('answers a status %p as %j', async (status, body, expected) => {
    const get = new FakePlainGet().answer(MASTER, { status, body, contentType: 'text/plain; charset=utf-8' });
    await expect(fetchMasterPlaylist(get, MASTER)).resolves.toEqual(expected);
  });

  it('gives the transport failure its own text', async () => {
    const get = new FakePlainGet().answer(MASTER, new TypeError('Network request failed'));
    await expect(fetchMasterPlaylist(get, MASTER)).resolves.toEqual({
      ok: false,
      errorText: 'Network request failed',
    });
  });

  // "Фильм" in UTF-8 read byte by byte as Latin-1, or with each byte above 0x7F replaced.
  const bytes = new TextEncoder().encode('{"message":"Фильм"}');
  // Each of the five letters takes two bytes in UTF-8, so the wrong decodings below give ten
  // characters. None of those bytes is a quote or a backslash, so the JSON around them still
  // parses.
  const latin1 = Buffer.from('Фильм').toString('latin1');
  // UTF-8 is used only when the header names it, quoted or not. The windows-1251 row and the rows
  // without a charset come out as Latin-1.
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
    await expect(fetchMasterPlaylist(get, MASTER)).resolves.toEqual({ ok: false, errorText: message });
  });

  it('turns invalid UTF-8 into replacement characters', async () => {
    // 0xff cannot occur in UTF-8, while 0x22 and 0x7d are the closing quote and brace. The bad
    // byte must cost one character only, or the JSON would not parse and the text would be "HTTP
    // 404".
    const body = new Uint8Array([...new TextEncoder().encode('{"message":"a'), 0xff, 0x22, 0x7d]);
    const get = new FakePlainGet().answer(MASTER, { status: 404, body, contentType: 'x/y; charset=utf-8' });
    await expect(fetchMasterPlaylist(get, MASTER)).resolves.toEqual({ ok: false, errorText: 'a\uFFFD' });
  });
});

describe('the platform GET', () => {
  const server = new HttpTestServer();
  let base = '';
  // The address is known only once the server has started, so the tests read "base" inside their
  // bodies.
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
    expect(result).toEqual({ ok: true, tracks: parseStreamInfo(three) });
    // This is the first test here that sends to the server, so the first request received is its
    // own.
    const [seen] = server.received;
    expect(seen.url).toBe('/hls/7/master.m3u8?t=a%20b');
    for (const name of ['apikey', 'authorization', 'app-version', 'deviceid', 'user-agent']) {
      expect(seen.headers).not.toHaveProperty(name);
    }
  });

  // A 404 has to resolve and not reject, because fetchMasterPlaylist reads the service's message
  // from the body of a refusal. The two bytes must arrive undecoded, since the charset is applied
  // later.
  it('hands over the status, headers and bytes of any answer', async () => {
    server.answer = () => ({ status: 404, contentType: 'text/plain', body: Buffer.from([0xc3, 0xa9]) });
    const answer = await new FetchPlainGet(nodeFetch).get(`${base}/missing`);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(Array.from(answer.body)).toEqual([0xc3, 0xa9]);
  });
});
