import { AxiosError } from 'axios';

import { EMULATOR, PHYSICAL_DEVICE } from '../platform/deviceInfo/fake';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import { createJsonWorker } from '../platform/jsonWorker/node';
import type { JsonWorker } from '../platform/jsonWorker/types';
import { HttpTestServer, nodeHttpAdapter } from '../testing/httpTestServer';
import { AppVersionInterceptor } from './appVersionInterceptor';
import { BackgroundParser } from './backgroundParser';
import { DecodingError, RequestError } from './errors';
import { CONNECT_TIMEOUT_MS, HttpClient, queryText } from './httpClient';
import { HttpLogger, LOG_WIDTH } from './httpLogger';

const API_KEY = 'qwert_zx12cv34bn5';
const TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIiwibmFtZSI6IkpvaG4gRG9lIiwiaWF0IjoxNTE2MjM5MDIyfQ.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c';
const REFRESH = 'rf_9f8e7d6c5b4a39281706f5e4d3c2b1a09f8e7d6c5b4a39281706f5e4d3c2b1a09f8e7d6c5b4a3928';
const PASSWORD = 'S3cret-Passw0rd!';
const NEW_PASSWORD = 'N3w-Passw0rd-2024';
const SMS_CODE = '481516';

let server: HttpTestServer;
let baseUrl: string;
let worker: JsonWorker;

beforeAll(async () => {
  server = new HttpTestServer();
  baseUrl = await server.start();
  worker = createJsonWorker('warm');
});
afterAll(async () => {
  worker.close();
  await server.stop();
});
beforeEach(() => {
  server.received.length = 0;
});

function client(
  lines: string[] = [],
  info: DeviceInfo = PHYSICAL_DEVICE,
  deviceId = 'TQ3A.230805.001',
): HttpClient {
  const sink = (l: string) => lines.push(l);
  const c = new HttpClient(
    baseUrl,
    new AppVersionInterceptor('1.4.2', deviceId, info, API_KEY, sink),
    new HttpLogger(sink),
    new BackgroundParser(worker),
  );
  c.axios.defaults.adapter = nodeHttpAdapter();
  return c;
}

describe('the request on the wire', () => {
  it('keeps query keys in order, leaves out nulls and percent-encodes brackets', async () => {
    await client().fetch({
      method: 'GET',
      path: '/videos',
      query: { 'filter[persons]': 12, q: 'Ёлки 2', page: 1, take: null, 'include[videos]': true },
      expect: 'json',
    });
    expect(server.received[0].url).toBe(
      '/videos?filter%5Bpersons%5D=12&q=%D0%81%D0%BB%D0%BA%D0%B8%202&page=1&include%5Bvideos%5D=true',
    );
  });

  it('adds the query to a path that already holds one', async () => {
    await client().fetch({
      method: 'GET',
      path: '/collections/home-screen?type=collections',
      query: { page: 2 },
      expect: 'json',
    });
    expect(server.received[0].url).toBe('/collections/home-screen?type=collections&page=2');
  });

  it('sends a DELETE body as JSON with its nulls, and leaves out null headers', async () => {
    await client().fetch({
      method: 'DELETE',
      path: '/me/delete-account',
      headers: { Authorization: null },
      body: { password: null },
      expect: 'text',
    });
    const seen = server.received[0];
    expect(seen.method).toBe('DELETE');
    expect(seen.body).toBe('{"password":null}');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBeUndefined();
  });

  it.each<[string, DeviceInfo, string, Record<string, string | undefined>]>([
    [
      'a physical device',
      PHYSICAL_DEVICE,
      'ID1',
      { 'user-agent': 'velorimba-android/1.4.2 (Pixel 7)', deviceid: 'ID1' },
    ],
    ['an emulator', EMULATOR, 'ID1', { deviceid: 'ID1' }],
    ['an empty device identifier', PHYSICAL_DEVICE, '', { deviceid: undefined }],
  ])('carries the identification headers from %s', async (_case, info, id, expected) => {
    await client([], info, id).fetch({ method: 'GET', path: '/apps/info', expect: 'json' });
    const headers = server.received[0].headers;
    expect(headers).toMatchObject({ 'app-version': '1.4.2', apikey: API_KEY });
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
    if (info === EMULATOR) expect(headers['user-agent']).not.toMatch(/^velorimba/);
  });

  it('bounds a request by the 30-second time-out', () => {
    expect(client().axios.defaults.timeout).toBe(CONNECT_TIMEOUT_MS);
    expect(CONNECT_TIMEOUT_MS).toBe(30_000);
  });
});

describe('the answer', () => {
  it('gives the status and the decoded JSON body', async () => {
    server.answer = () => ({
      status: 201,
      contentType: 'application/json; charset=utf-8',
      body: '{"id":7,"name":"Ёж"}',
    });
    await expect(client().fetch({ method: 'GET', path: '/x', expect: 'json' })).resolves.toEqual({
      status: 201,
      body: { id: 7, name: 'Ёж' },
    });
  });

  it('gives "text/html" as text and an empty JSON body as null', async () => {
    server.answer = () => ({ contentType: 'text/html', body: '<h1>Привет</h1>' });
    await expect(client().fetch({ method: 'GET', path: '/x', expect: 'json' })).resolves.toEqual({
      status: 200,
      body: '<h1>Привет</h1>',
    });
    server.answer = () => ({ contentType: 'application/json', body: '' });
    await expect(client().fetch({ method: 'GET', path: '/x', expect: 'json' })).resolves.toEqual({
      status: 200,
      body: null,
    });
  });

  it('fails a bad status with the request error carrying the decoded body', async () => {
    server.answer = () => ({ status: 402, body: '{"message":"Нужна подписка","prices":[]}' });
    const error = await client()
      .fetch({ method: 'GET', path: '/stream', expect: 'json' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({
      kind: 'status',
      status: 402,
      body: { message: 'Нужна подписка', prices: [] },
    });
    expect((error as RequestError).response).toEqual({
      status: 402,
      data: { message: 'Нужна подписка', prices: [] },
    });
  });

  it.each([
    ['a success', 200],
    ['an error status', 500],
  ])('fails a malformed JSON body of %s with the decoding error', async (_case, status) => {
    server.answer = () => ({ status, body: '{"items":[' });
    const error = await client()
      .fetch({ method: 'GET', path: '/x', expect: 'json' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodingError);
    expect(error).not.toBeInstanceOf(RequestError);
  });

  it('fails a refused connection with the request error of the connection kind', async () => {
    const c = client();
    c.axios.defaults.baseURL = 'http://127.0.0.1:1';
    await expect(c.fetch({ method: 'GET', path: '/x', expect: 'json' })).rejects.toMatchObject({
      name: 'RequestError',
      kind: 'connection',
      status: null,
    });
  });

  it('fails a time-out with the request error of the time-out kind', async () => {
    const c = client();
    c.axios.defaults.adapter = async (config) => {
      throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT, config);
    };
    await expect(c.fetch({ method: 'GET', path: '/x', expect: 'json' })).rejects.toMatchObject({
      kind: 'timeout',
    });
  });
});

it('fails a request aborted by its signal with the request error of the cancel kind', async () => {
  const c = client();
  const controller = new AbortController();
  controller.abort();
  await expect(
    c.fetch({ method: 'GET', path: '/x', expect: 'json', signal: controller.signal }),
  ).rejects.toMatchObject({ name: 'RequestError', kind: 'cancel' });
  expect(server.received).toHaveLength(0);
});

describe('the log', () => {
  const secrets = [TOKEN, REFRESH, API_KEY, PASSWORD, NEW_PASSWORD, SMS_CODE];
  let lines: string[];
  let consoleLines: string[];
  let spies: jest.SpyInstance[];

  beforeEach(() => {
    lines = [];
    consoleLines = [];
    spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        consoleLines.push(args.map(String).join(' '));
      }),
    );
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  async function traffic(c: HttpClient) {
    const user = `{"id":1,"accessToken":"${TOKEN}","refreshToken":"${REFRESH}","email":"a@b.uz","hasPassword":true}`;
    server.answer = (r) => {
      if (r.url.startsWith('/auth/email/login')) return { body: user };
      if (r.url.startsWith('/me/update-password'))
        return { status: 422, body: `{"message":"bad","password":"${PASSWORD}"}` };
      if (r.url.startsWith('/broken')) return { body: `{"accessToken":"${TOKEN}",` };
      return {
        status: 500,
        contentType: 'text/html',
        body: `<p>password=${PASSWORD}&code=${SMS_CODE} Bearer ${TOKEN}</p>`,
      };
    };
    const auth = { Authorization: `Bearer ${TOKEN}` };
    await c.fetch({
      method: 'POST',
      path: '/auth/email/login',
      body: { password: PASSWORD, email: 'a@b.uz' },
      expect: 'json',
    });
    await c
      .fetch({ method: 'GET', path: '/auth/google/confirm', query: { code: TOKEN }, expect: 'json' })
      .catch(() => null);
    await c
      .fetch({
        method: 'POST',
        path: '/me/update-password',
        headers: auth,
        body: { password: PASSWORD, newPassword: NEW_PASSWORD },
        expect: 'text',
      })
      .catch(() => null);
    await c
      .fetch({
        method: 'POST',
        path: '/auth/phone/register/confirm',
        body: { phone: '998901234567', code: SMS_CODE, password: PASSWORD },
        expect: 'json',
      })
      .catch(() => null);
    await c.fetch({ method: 'GET', path: '/broken', headers: auth, expect: 'json' }).catch(() => null);
  }

  it('never shows a token, the API key, a password or a code, not even cut across lines', async () => {
    await traffic(client(lines));
    const c = new HttpClient(
      baseUrl,
      new AppVersionInterceptor('1.4.2', 'TQ3A.230805.001', PHYSICAL_DEVICE, API_KEY),
      new HttpLogger(),
      new BackgroundParser(worker),
    );
    c.axios.defaults.adapter = nodeHttpAdapter();
    await traffic(c);
    for (const captured of [lines, consoleLines]) {
      expect(captured.length).toBeGreaterThan(20);
      const joined = captured.join('');
      for (const secret of secrets) {
        for (const line of captured) expect(line).not.toContain(secret);
        expect(joined).not.toContain(secret);
      }
    }
    expect(consoleLines).toEqual(lines);
  });

  it('prints the request before the identification headers are added, and JSON in lines of at most 90', async () => {
    await traffic(client(lines));
    const request = lines.indexOf(lines.find((l) => l.startsWith('*** Request *** POST'))!);
    expect(lines[request + 1]).not.toContain('App-Version');
    expect(lines.findIndex((l) => l.startsWith('User-Agent: '))).toBeGreaterThan(request + 1);
    const logged = lines.filter((l) => !l.startsWith('User-Agent: ') && !l.startsWith('{Accept'));
    for (const line of logged) expect(line.length).toBeLessThanOrEqual(LOG_WIDTH);
    expect(lines).toContain('*** Response *** 200 POST ' + baseUrl + '/auth/email/login');
  });
});

describe('queryText', () => {
  it('writes truth values and integers as text', () => {
    expect(queryText({ a: true, b: false, c: 0, d: null })).toBe('a=true&b=false&c=0');
  });
});
