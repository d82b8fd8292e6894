// The demo service over real HTTP on 127.0.0.1, started in this process.

import { Buffer } from 'node:buffer';
import http from 'node:http';
import { DEFAULT_API_KEY, startDemoServer, type DemoServer, type FailureRule } from './server';

// Answers are checked by shape, so their bodies are read loosely.
type Body = any;

/**
 * What `call` resolves to for any HTTP status, errors included. `json` is null when the body
 * doesn't parse, which is also how the tests recognise an HTML page or broken JSON.
 */
interface Answer {
  status: number;
  /**
   * Node lower-cases these names, so look up `content-type`, not `Content-Type`.
   */
  headers: http.IncomingHttpHeaders;
  text: string;
  json: Body;
}

/**
 * `raw` wins over `body` and goes out exactly as written. Use it when the text itself matters, and
 * `body` when any JSON serialisation will do.
 */
interface CallOptions {
  headers?: Record<string, string>;
  body?: unknown;
  raw?: string;
}

/**
 * Months count from zero in `Date.UTC`, so 4 is May: this is 2025-05-10 09:00 UTC. The service
 * gets it as its clock, so its idea of the time doesn't depend on the day the tests run.
 */
const NOW = Date.UTC(2025, 4, 10, 9, 0, 0);
// the quality-list rule of the app's players
const VARIANT = /RESOLUTION=(\d+x\d+)(?:,NAME="([^"]+)")?\s*(https?:\/\/[^\s]+)/g;

/**
 * One instance shared by the whole suite. It is set in `beforeAll`, so read it inside tests and
 * helpers, not while the `describe` bodies are being collected.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ now: () => NOW });
});

afterAll(() => demo.close());

// Tests rely on starting from a reset service: one expects exactly two tokens to be revoked,
// another takes the first two recorded requests as its own.
beforeEach(() => demo.reset());

// Runs after a failed test too, so the fake timers of the delay test can't leak into a later one
// and stall it.
afterEach(() => jest.useRealTimers());

/**
 * Sends one request with just the headers given, plus those a body needs. It adds no API key, so
 * the tests of the key check, media and control routes use it directly.
 */
function call(method: string, path: string, { headers = {}, body, raw }: CallOptions = {}): Promise<Answer> {
  // `??` falls through on undefined, not on an empty string, so `raw: ''` still sends a body of
  // length 0. With neither option set, nothing is written and no body headers are added.
  const data = raw ?? (body === undefined ? undefined : JSON.stringify(body));
  const sent: Record<string, string | number> = { ...headers };
  if (data !== undefined) {
    // The length must be in bytes, not characters: Cyrillic letters take two bytes each in UTF-8,
    // so 'Драма' is 5 characters but 10 bytes.
    sent['Content-Length'] = Buffer.byteLength(data);
    // The lookup is case-sensitive, so a caller replacing the type must spell the name exactly
    // like this.
    if (!('Content-Type' in headers)) sent['Content-Type'] = 'application/json';
  }
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a one-off agent, so no pooled connection is shared between
    // calls. Redirects are not followed, which lets the payment test see the 302 itself.
    const req = http.request(`${demo.url}${path}`, { method, agent: false, headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, because a multi-byte character may be split across two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        let json = null;
        try {
          json = JSON.parse(text);
        } catch {
          json = null;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    // Rejects on connection failures; a 4xx or 5xx answer still resolves, and the tests check its
    // status.
    req.on('error', reject);
    if (data !== undefined) req.write(data);
    req.end();
  });
}

/**
 * `call` with the demo key added. The caller's headers are spread last, so a test can replace the
 * key by passing its own `apiKey`.
 */
const api = (method: string, path: string, { headers = {}, ...rest }: CallOptions = {}) =>
  call(method, path, { ...rest, headers: { apiKey: DEFAULT_API_KEY, ...headers } });

/**
 * Gives the complete `Authorization` value, not the bare token. The status check inside makes a
 * refused sign-in fail here instead of as a puzzling 401 later.
 */
async function signIn(email: string): Promise<string> {
  const r = await api('POST', '/auth/email/login', { body: { password: 'demo1234', email } });
  expect(r.status).toBe(200);
  return `Bearer ${r.json.accessToken}`;
}

/**
 * Lets the event loop take a turn so pending socket work can proceed. It depends on a real
 * `setImmediate`, which is why the delay test leaves that one unfaked.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('catalogue answers', () => {
  it.each([
    ['/apps/info', (b: Body) => expect(b).toEqual({ android: '1.4.2', ios: '1.4.2' })],
    ['/genres', (b: Body) => expect(b.map((g: Body) => g.name)).toContain('Драма')],
    [
      '/collections?filter%5Bhomepage%5D=true&include%5Bvideos%5D=true',
      (b: Body) => {
        // Also keeps the next check meaningful, since `every` is true for an empty list.
        expect(b.items.length).toBeGreaterThan(3);
        // Collection 4 must stay out of the home page list, although it can still be fetched by
        // its id, as a case below does.
        expect(b.items.every((c: Body) => c.videos.length > 0 && c.id !== 4)).toBe(true);
      },
    ],
    [
      '/collections/home-screen?type=collections',
      (b: Body) => expect(b[0].items.every((c: Body) => c.background)).toBe(true),
    ],
    ['/collections/4', (b: Body) => expect(b.videos.every((v: Body) => v.bgImage && v.logo)).toBe(true)],
    [
      '/persons?page=3&take=12',
      (b: Body) => expect(b).toMatchObject({ currentPage: 3, totalPage: 3, totalCount: 30 }),
    ],
    [
      '/videos?filter%5Bgenres%5D=8&page=1&take=12',
      (b: Body) => expect(b.items.map((v: Body) => v.id).sort()).toEqual([23, 24]),
    ],
    [
      '/videos/26',
      (b: Body) => {
        expect(b.seasons.map((s: Body) => s.episodes.length)).toEqual([6, 6]);
        expect(b._count).toEqual({ seasons: 2, comments: expect.any(Number) });
        expect(b.persons.directors[0].role).toBe('director');
      },
    ],
    [
      '/news/1/comments',
      (b: Body) => expect(b.items.every((c: Body) => typeof c.user.name === 'string')).toBe(true),
    ],
    [
      '/cinema/movies?soon=true',
      (b: Body) => expect(b.items.map((m: Body) => m.name)).toContain('Город ветров'),
    ],
  ] as [string, (b: Body) => void][])('GET %s answers in the record form', async (path, check) => {
    const r = await api('GET', path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    check(r.json);
  });

  it('offers at least 30 titles, films and series alike', async () => {
    const r = await api('GET', '/videos?page=1&take=100');
    expect(r.json.items.length).toBeGreaterThanOrEqual(30);
    expect(new Set(r.json.items.map((v: Body) => v.type))).toEqual(new Set(['movie', 'series']));
  });
});

describe('the apiKey check', () => {
  it.each([
    ['missing', {}, 403],
    ['wrong', { apiKey: 'velor_wrongkey000' }, 403],
    ['the demo key', { apiKey: DEFAULT_API_KEY }, 200],
  ] as [string, Record<string, string>, number][])('a %s key is answered %i', async (_, headers, status) => {
    // Uses `call`, because `api` would fill in the demo key and the missing-key case would pass
    // the check.
    const r = await call('GET', '/genres', { headers });
    expect(r.status).toBe(status);
    if (status !== 200) expect(typeof r.json.message).toBe('string');
  });

  it('leaves the media and pictures, which players fetch without headers, open', async () => {
    const [playlist, poster] = await Promise.all([
      call('GET', '/media/hls/5001/master.m3u8'),
      call('GET', '/images/poster/1.svg'),
    ]);
    expect([playlist.status, poster.status]).toEqual([200, 200]);
  });
});

describe('the token check', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'Bearer not-a-token'],
  ])('GET /me with %s is refused with a message', async (_, authorization) => {
    // The valid API key is sent in both cases, so the 401 comes from the token check and not from
    // the 403 of the key check.
    const r = await api('GET', '/me', { headers: authorization ? { Authorization: authorization } : {} });
    expect(r.status).toBe(401);
    expect(r.json.message).toBe('Требуется авторизация');
  });

  it('a signed-in viewer gets the account and its own marks on a title', async () => {
    const auth = await signIn('elmira@velorimba.test');
    const me = await api('GET', '/me', { headers: { Authorization: auth } });
    expect(me.json).toMatchObject({
      id: 1,
      email: 'elmira@velorimba.test',
      hasPassword: true,
      accessToken: null,
    });
    const [guest, viewer] = await Promise.all([
      api('GET', '/videos/1'),
      api('GET', '/videos/1', { headers: { Authorization: auth } }),
    ]);
    expect([guest.json.isFavorite, guest.json.myRating]).toEqual([false, null]);
    expect([viewer.json.isFavorite, viewer.json.myRating]).toEqual([true, 9]);
  });

  it("a revoked account's tokens are refused, as an expired session, until it signs in again", async () => {
    // The array elements are awaited in turn, giving one account two sessions; that is the 2 in
    // `revoked: 2` below. The other account's token shows that revoking is limited to the named
    // login.
    const [first, second] = [await signIn('azamat@velorimba.test'), await signIn('azamat@velorimba.test')];
    const other = await signIn('elmira@velorimba.test');
    const revoked = await call('POST', '/__demo/revoke', { body: { login: 'azamat@velorimba.test' } });
    expect(revoked.json).toEqual({ revoked: 2 });
    const status = async (auth: string) =>
      (await api('GET', '/me', { headers: { Authorization: auth } })).status;
    expect([await status(first), await status(second), await status(other)]).toEqual([401, 401, 200]);
    expect(await status(await signIn('azamat@velorimba.test'))).toBe(200);
    expect((await call('POST', '/__demo/revoke', { body: { login: 'nobody@x' } })).status).toBe(404);
  });

  it('a wrong password is refused with the message the sign-in form shows', async () => {
    const r = await api('POST', '/auth/phone/login', { body: { password: 'nope', phone: '996700123456' } });
    expect(r.status).toBe(401);
    expect(r.json.message).toBe('Неверный логин или пароль');
  });

  it('signs up with the fixed SMS code and refuses any other code', async () => {
    expect((await api('POST', '/auth/phone/register', { body: { phone: '+996700999888' } })).status).toBe(
      200,
    );
    const wrong = await api('POST', '/auth/phone/register/confirm', {
      body: { phone: '+996700999888', code: '000000', password: 'secret1' },
    });
    // The refused code must not use up the registration: the next request confirms the same phone
    // without registering again.
    expect(wrong.status).toBe(400);
    const right = await api('POST', '/auth/phone/register/confirm', {
      body: { phone: '+996700999888', code: '123456', password: 'secret1' },
    });
    // The number was sent with a plus sign and comes back as digits alone.
    expect(right.json).toMatchObject({ phone: '996700999888', hasPassword: true });
    const me = await api('GET', '/me', { headers: { Authorization: `Bearer ${right.json.accessToken}` } });
    expect(me.status).toBe(200);
  });
});

describe('streams', () => {
  it.each([
    ['a rental film', '/stream/movie/4', 'buy_movie', 2],
    ['a subscription film', '/stream/movie/2', 'subscription', 0],
    ['a paid season', '/stream/episode/26102', 'buy_season', 1],
    ['a paid episode', '/stream/episode/29103', 'buy_episode', 2],
  ])('%s is refused with what to buy and its prices', async (_, path, type, priceCount) => {
    const r = await api('GET', path, { headers: { Authorization: await signIn('azamat@velorimba.test') } });
    expect(r.status).toBe(403);
    expect(typeof r.json.message).toBe('string');
    expect(r.json.paymentDetails.type).toBe(type);
    // The list must be present even where the count is 0, as for the subscription film, because
    // `toHaveLength` fails on undefined.
    expect(r.json.prices).toHaveLength(priceCount);
  });

  it('a granted stream points at a master playlist with three recognisable variants', async () => {
    const auth = await signIn('elmira@velorimba.test');
    const stream = await api('GET', '/stream/movie/2', { headers: { Authorization: auth } });
    expect(stream.json).toMatchObject({ fileId: 5002, url: `${demo.url}/media/hls/5002/master.m3u8` });
    // `call` puts `demo.url` in front of its path, so absolute addresses are cut down to their
    // pathname first.
    const master = await call('GET', new URL(stream.json.url).pathname);
    // `matchAll` needs the pattern's `g` flag and works on a copy, so the shared pattern keeps no
    // position between uses. Group 1 is the resolution, group 3 the address.
    const variants = [...master.text.matchAll(VARIANT)];
    expect(variants.map((m) => m[1])).toEqual(['256x144', '384x216', '512x288']);
    const third = new URL(variants[2][3]);
    const playlist = await call('GET', third.pathname);
    // Takes the first segment named in the playlist and puts it in place of `index.m3u8`, so
    // segments are expected to lie beside their playlist.
    const segment = await call(
      'GET',
      third.pathname.replace('index.m3u8', /seg\d+\.ts/.exec(playlist.text)![0]),
    );
    expect(segment.headers['content-type']).toBe('video/mp2t');
    // 0x47 is the sync byte that starts an MPEG transport stream packet. It is ASCII, so it
    // survives the decoding to text that `call` does; other bytes of the segment may not.
    expect(segment.text.charCodeAt(0)).toBe(0x47);
  });

  it('a code payment for a plan arrives at the second check and then opens subscription films', async () => {
    const auth = await signIn('azamat@velorimba.test');
    const order = await api('POST', '/payments/create', {
      headers: { Authorization: auth },
      body: {
        type: 'subscription',
        provider: 'mbank',
        platform: 'android',
        payload: { methodId: 'mbank', subscriptionId: 3 },
      },
    });
    expect(order.json).toMatchObject({
      pay_code: expect.stringMatching(/^\d{6}$/),
      deeplinkAppPackage: 'kg.demo.mbank',
    });
    // Asking is what moves the payment on: the first check answers false and the second true, so
    // an extra call here would break the expectations below.
    const check = () =>
      api('GET', `/payments/check/${order.json.paymentId}`, { headers: { Authorization: auth } });
    expect((await check()).json.isPaid).toBe(false);
    expect((await check()).json.isPaid).toBe(true);
    expect((await api('GET', '/stream/movie/2', { headers: { Authorization: auth } })).status).toBe(200);
  });
});

describe("a gateway's payment page", () => {
  // Creates a card order and returns its payment page as a `URL`, so tests can add `/pay`,
  // `/success` or `/failure` between the path and the query.
  async function cardOrder(auth: string) {
    const order = await api('POST', '/payments/create', {
      headers: { Authorization: auth },
      body: {
        type: 'subscription',
        provider: 'paybox',
        platform: 'android',
        payload: { methodId: 'visa', subscriptionId: 3 },
      },
    });
    return new URL(order.json.pg_redirect_url);
  }
  const subscriptions = async (auth: string) =>
    (await api('GET', '/me/subscriptions', { headers: { Authorization: auth } })).json.length;

  it('pays with its pay link, then returns to the success address', async () => {
    const auth = await signIn('azamat@velorimba.test');
    const page = await cardOrder(auth);
    // Counted after the order exists, so the rise of one below is due to paying and not to
    // creating the order.
    const before = await subscriptions(auth);
    const shown = await call('GET', page.pathname + page.search);
    // The link is passed straight to `call`, so the page has to give it as a path starting with a
    // slash.
    const pay = /href="([^"]*\/pay\?key=[^"]*)"/.exec(shown.text)![1];
    const paid = await call('GET', pay);
    expect(paid.status).toBe(302);
    expect(paid.headers.location).toBe(`${demo.url}${page.pathname}/success${page.search}`);
    expect(await subscriptions(auth)).toBe(before + 1);
  });

  it('gives nothing for its return addresses alone, nor without its key', async () => {
    const auth = await signIn('azamat@velorimba.test');
    const page = await cardOrder(auth);
    const before = await subscriptions(auth);
    expect((await call('GET', `${page.pathname}/success${page.search}`)).status).toBe(200);
    expect((await call('GET', `${page.pathname}/failure${page.search}`)).status).toBe(200);
    expect((await call('GET', `${page.pathname}/pay?key=wrong`)).status).toBe(404);
    // Opening the success address must not grant anything; the count changes through the pay link
    // with its key.
    expect(await subscriptions(auth)).toBe(before);
  });
});

describe('failing a route on request', () => {
  it('fails the next matching request only, with the given status and body', async () => {
    // Without `times` the rule covers one request, so the two calls below must run one after the
    // other.
    demo.failNext({ method: 'GET', path: '/ads', status: 503, body: { message: 'Техработы' } });
    const failed = await api('GET', '/ads');
    const next = await api('GET', '/ads');
    expect([failed.status, failed.json]).toEqual([503, { message: 'Техработы' }]);
    expect(next.status).toBe(200);
  });

  it.each([
    ['a malformed JSON body', { malformed: true }, 200, /^application\/json/],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      502,
      /^text\/html/,
    ],
  ] as [string, Omit<FailureRule, 'path'>, number, RegExp][])(
    'answers %s in place of the record',
    async (_, rule, status, type) => {
      demo.failNext({ path: '/genres', ...rule });
      const r = await api('GET', '/genres');
      expect(r.status).toBe(status);
      expect(r.headers['content-type']).toMatch(type);
      // Null comes from the failed parse in `call`. In the malformed case this is the sole sign of
      // trouble, as status and content type look normal.
      expect(r.json).toBeNull();
    },
  );

  it('takes rules through the control API, matching a path prefix', async () => {
    const added = await call('POST', '/__demo/fail', { body: { path: '/news*', status: 500, times: 2 } });
    expect(added.status).toBe(201);
    const statuses: number[] = [];
    // Sent in sequence because the rule is used up by count: `/news/1` and `/news` take the two
    // failures, and the third request gets 200.
    for (const path of ['/news/1', '/news', '/news']) statuses.push((await api('GET', path)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('holds a delayed request until its delay has passed, then answers as usual', async () => {
    // The service runs in this process, so its delay timer is faked too. The functions listed stay
    // real because the HTTP traffic and `settle` need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    demo.failNext({ path: '/genres', delayMs: 5000 });
    let answered = false;
    const pending = api('GET', '/genres').then((r) => {
      answered = true;
      return r;
    });
    // Waits until the request has reached the service and its delay timer exists. Advancing the
    // clock sooner would not count towards the delay, and the request would then hang.
    while (jest.getTimerCount() === 0) await settle();
    jest.advanceTimersByTime(4999);
    // Gives an answer sent too early the chance to show up, at 4999 of the 5000 ms; the last
    // millisecond below releases it.
    await settle();
    expect(answered).toBe(false);
    jest.advanceTimersByTime(1);
    expect((await pending).status).toBe(200);
  });
});

describe('recording the requests', () => {
  it('keeps method, query order, header case and body key order as sent', async () => {
    // Gets the header value without a sign-in request, so the two calls below are the first ones
    // recorded.
    const auth = demo.authorizationFor('elmira@velorimba.test');
    await api('GET', '/videos?filter%5Bpersons%5D=3&page=2&take=12');
    // Sent as `raw` so that the recorded `rawBody` can be compared character by character.
    await api('DELETE', '/me/favorites', { headers: { Authorization: auth }, raw: '{"videoId":4}' });
    const [list, removal] = demo.received();
    expect(list).toMatchObject({
      method: 'GET',
      url: '/videos?filter%5Bpersons%5D=3&page=2&take=12',
      path: '/videos',
      query: [
        ['filter[persons]', '3'],
        ['page', '2'],
        ['take', '12'],
      ],
      status: 200,
    });
    // `rawHeaders` holds name and value pairs in the sender's spelling, while `headers` is read by
    // lower-case name.
    expect(list.rawHeaders).toContainEqual(['apiKey', DEFAULT_API_KEY]);
    expect(list.headers.authorization).toBeUndefined();
    expect(removal).toMatchObject({
      method: 'DELETE',
      body: { videoId: 4 },
      rawBody: '{"videoId":4}',
      status: 204,
    });
    expect(removal.headers.authorization).toBe(auth);
  });

  it('reports the requests through the control API, without its own', async () => {
    await api('GET', '/stories');
    await call('GET', '/__demo/health');
    const r = await call('GET', '/__demo/requests?path=/stories');
    expect(r.json.requests.map((x: Body) => x.path)).toEqual(['/stories']);
    // Neither the health call nor the request for the list itself may appear, even without the
    // path filter used above.
    expect(demo.received().map((x) => x.path)).toEqual(['/stories']);
  });
});
