// The sign-ins against the demo service over the app's own HTTP client with its log on the
// console: whatever the console shows must not give away a password, a code or a token.

import { BaseRepository } from '../../repository';
import { Api } from '../../network/api';
import { AppVersionInterceptor } from '../../network/appVersionInterceptor';
import { BackgroundParser } from '../../network/backgroundParser';
import { HttpClient } from '../../network/httpClient';
import { HttpLogger } from '../../network/httpLogger';
import { FakeAppVersionSource } from '../../platform/appVersion/fake';
import { FakeGoogleSignIn } from '../../platform/googleSignIn/fake';
import { FakeJsonWorker } from '../../platform/jsonWorker/fake';
import { openFakePreferenceStore } from '../../platform/preferences/fake';
import { openFakeSecureStore } from '../../platform/secureStore/fake';
import { LocalStores, StorageRepository } from '../../repository/storageRepository';
import {
  DEMO_CODE,
  DEMO_GOOGLE_ID_TOKEN,
  DEMO_PASSWORD,
  startApiOverDemo,
  type ApiOverDemo,
} from '../../testing/apiOverDemo';
import { nodeHttpAdapter } from '../../testing/httpTestServer';
import { CodeBloc } from '../signup/codeBloc';
import { SignUpBloc } from '../signup/signUpBloc';
import { ProfileBloc } from './profileBloc';

/**
 * One demo service runs for all cases, while `lines` starts empty before each, so a case judges
 * only its own output.
 */
let service: ApiOverDemo;
let lines: string[];

beforeAll(async () => {
  service = await startApiOverDemo();
});
afterAll(() => service.close());

beforeEach(() => {
  lines = [];
  // All five methods are captured, so a secret is found whatever level it is logged at. Objects
  // are turned into JSON to expose nested values; `String` steps in where `JSON.stringify` gives
  // undefined, as it does for a function.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/** The app's repositories as start-up makes them, with every log on the console. */
async function appOverDemo() {
  // The client, interceptor and logger are the real ones, so the lines checked are those the app
  // itself would print; the JSON worker and the two stores are fakes.
  const http = new HttpClient(
    service.demo.url,
    new AppVersionInterceptor('1.4.2', 'TQ3A.230805.001', { model: 'Pixel 7' }, service.apiKey),
    new HttpLogger(),
    new BackgroundParser(new FakeJsonWorker()),
  );
  // Sends the requests through Node's HTTP to the demo service instead of the adapter axios would
  // pick by itself.
  http.axios.defaults.adapter = nodeHttpAdapter();
  // New stores on each call, so the tokens of one case cannot turn up in the next.
  const storage = new StorageRepository(
    new LocalStores(await openFakePreferenceStore(), await openFakeSecureStore()),
  );
  return { base: new BaseRepository(new Api(http)), storage };
}

/**
 * The holder is not started, so its version read does not run; neither sign-in depends on it.
 */
function profileBloc(base: BaseRepository, storage: StorageRepository, google = new FakeGoogleSignIn()) {
  return new ProfileBloc(base, storage, {
    appVersionSource: new FakeAppVersionSource(),
    googleSignIn: google,
  });
}

/** Lets the log's printer finish its batches. */
const printed = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The first check keeps a silent logger from passing as a discreet one. The length check matters
 * because an empty string is contained in every line and a very short one could match by chance; a
 * secret needs at least four characters.
 */
function expectNoSecret(secrets: readonly string[]) {
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of secrets) {
    expect(secret.length).toBeGreaterThan(3);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
}

/**
 * The expectation fails first when there is no viewer or token, which is what allows the `!` below
 * it. A null refresh token is left out, as there is nothing to search for.
 */
function tokensOf(storage: StorageRepository): string[] {
  const user = storage.getUser();
  expect(user?.accessToken).toBeTruthy();
  return [user!.accessToken!, ...(user!.refreshToken === null ? [] : [user!.refreshToken])];
}

describe('the console after a sign-in', () => {
  it('holds neither the password nor the tokens of an e-mail sign-in', async () => {
    const { base, storage } = await appOverDemo();
    const bloc = profileBloc(base, storage);
    bloc.onLoginChanged('elmira@velorimba.test');
    bloc.onPasswordChanged(DEMO_PASSWORD);
    await bloc.auth();
    // The log prints in batches after the request has ended; checking at once could miss the very
    // lines that matter.
    await printed();
    // Shows that the login request itself was logged; otherwise the absence of secrets would prove
    // nothing.
    expect(lines.some((line) => line.includes('/auth/email/login'))).toBe(true);
    expectNoSecret([DEMO_PASSWORD, ...tokensOf(storage)]);
  });

  it('holds neither the password, the code nor the tokens of a sign-up', async () => {
    const { base, storage } = await appOverDemo();
    const signUp = new SignUpBloc(base);
    signUp.setUsername('0777000321');
    signUp.onPasswordChanged('newpass77');
    let requested = false;
    await signUp.requestSMS(() => (requested = true));
    expect(requested).toBe(true);
    // The second step takes over the login and password of the first, and its confirmation leaves
    // the new viewer in `storage`, where `tokensOf` looks for the tokens.
    const code = new CodeBloc(base, storage, signUp.username, signUp.password);
    code.onCodeChanged(DEMO_CODE);
    await code.confirm(() => undefined);
    await printed();
    expect(lines.some((line) => line.includes('/auth/phone/register/confirm'))).toBe(true);
    expectNoSecret(['newpass77', DEMO_CODE, ...tokensOf(storage)]);
  });

  it('holds neither the Google ID token nor the tokens of a Google sign-in', async () => {
    const { base, storage } = await appOverDemo();
    const google = new FakeGoogleSignIn();
    google.nextToken = DEMO_GOOGLE_ID_TOKEN;
    await profileBloc(base, storage, google).signInGoogle();
    await printed();
    // `signInGoogle` ends quietly on a refusal, so the stored name is the proof that the sign-in
    // went through.
    expect(storage.getUser()?.name).toBe('Айгерим');
    expectNoSecret([DEMO_GOOGLE_ID_TOKEN, ...tokensOf(storage)]);
  });
});
