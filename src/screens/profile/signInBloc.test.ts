/*
 * Checks the sign-in logic without any screen: what is sent to the service, what is stored, and
 * which states are emitted in which order. `setup` builds a holder on fakes and records each state
 * it emits as a short text row, so a test can compare whole sequences. The first group runs
 * against both `ProfileBloc` and `MineBloc`, since they share the sign-in; the second covers the
 * success callback and the sign-out, which only `ProfileBloc` has. Requests stay pending until a
 * test answers them through `last`, so the usual order is to start a method, answer the request
 * and then await the method.
 */
import { User } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { FakeGoogleSignIn } from '../../platform/googleSignIn/fake';
import { flush } from '../../testing/pendingCalls';
import { signInParts } from '../../testing/signInFakes';
import { AppLocalizationsRu } from '../../localization/appLocalizationsRu';
import { failureText } from '../shared/failure';
import { MineBloc } from './mine/mineBloc';
import { ProfileBloc } from './profileBloc';

/**
 * The token is kept bare here, while the storage gives it back with a `Bearer` prefix, as the
 * Google test checks.
 */
const elmira = new User({ id: 2, name: 'Эльмира', accessToken: 'token-2' });
/**
 * The Russian texts, used to turn a `failure` into the words the form would show.
 */
const ru = new AppLocalizationsRu();

/**
 * With no arguments it gives a `ProfileBloc` for a guest.
 */
async function setup({ stored = null as User | null, Holder = ProfileBloc } = {}) {
  const { storage, signIn, signInGoogle, google, repository, platform } = await signInParts({
    stored,
    version: '2.0.1',
    buildNumber: '201',
  });
  const bloc = new Holder(repository, storage, platform);
  // Starting launches the version read, whose state arrives only after a flush. Tests that compare
  // complete sequences flush first and empty `states`, so that this row does not mix in.
  bloc.start();
  const states: string[] = [];
  // A row reads viewer, loading, Google, error text. `-|loading||null` is a guest with a password
  // sign-in running and no error. Quotes keep an empty message, shown as `""`, apart from no
  // message at all, shown as `null`.
  bloc.subscribe((s) =>
    states.push(
      [
        s.user?.name ?? '-',
        s.isDataLoading ? 'loading' : '',
        s.loadingGoogle ? 'google' : '',
        s.errorText === null ? 'null' : `"${s.errorText}"`,
      ].join('|'),
    ),
  );
  return { bloc, storage, signIn, signInGoogle, google, states };
}

// `MineBloc` has no `onSuccess` or `signOut`, so it is cast to fit the parameter's type; the tests
// in this group must not use either of them.
describe.each([
  ['ProfileBloc', ProfileBloc],
  ['MineBloc', MineBloc as unknown as typeof ProfileBloc],
])('sign-in of %s', (_, Holder) => {
  it('starts with the stored viewer and the version of the package', async () => {
    const { bloc } = await setup({ stored: elmira, Holder });
    await flush();
    expect(bloc.state).toMatchObject({ user: elmira, appVersion: '2.0.1', isDataLoading: false });
  });

  // Null and an empty text differ: a field never edited stops the request, while one edited and
  // emptied is sent as an empty text. Only the login loses its plus signs, so `+996 70+0 ` becomes
  // `996 700 ` with its blanks kept, and an e-mail loses its plus too.
  it.each([
    { case: 'never edited', username: null, password: 'pw', sent: null },
    { case: 'password never edited', username: 'a@b.c', password: null, sent: null },
    { case: 'edited and emptied', username: '', password: '', sent: ['', ''] },
    { case: '"+" anywhere, blanks kept', username: '+996 70+0 ', password: ' p ', sent: ['996 700 ', ' p '] },
    {
      case: 'an e-mail with "+"',
      username: 'el+mira@velorimba.test',
      password: 'x',
      sent: ['elmira@velorimba.test', 'x'],
    },
  ])('sends the login as typed: $case', async ({ username, password, sent }) => {
    const { bloc, signIn } = await setup({ Holder });
    // The fields are set directly and not through the change callbacks, because those accept only
    // text and the table also needs null.
    bloc.username = username;
    bloc.password = password;
    // Not awaited, since nobody answers the request here. The arguments can be checked at once,
    // because `auth` calls the service before its first wait.
    void bloc.auth();
    expect(signIn.argsList).toEqual(sent === null ? [] : [sent]);
  });

  it('stores the viewer, then the token, then shows the viewer', async () => {
    const { bloc, storage, signIn, states } = await setup({ Holder });
    await flush();
    states.length = 0;
    const order: string[] = [];
    // The spies replace the saving, so this test sees only the order of the calls and nothing
    // reaches the storage.
    jest.spyOn(storage, 'saveUser').mockImplementation((user) => order.push(`user ${user.name}`));
    jest.spyOn(storage, 'saveAccessToken').mockImplementation((token) => order.push(`token ${token}`));
    bloc.subscribe(() => order.push('emit'));
    bloc.username = 'elmira@velorimba.test';
    bloc.password = 'demo1234';
    const running = bloc.auth();
    // Drops what was noted while the request started, so the list holds only what follows the
    // answer.
    order.length = 0;
    signIn.last.resolve(elmira);
    await running;
    // Storing comes before showing, so anything that reacts to the new viewer already finds the
    // viewer and the token in the storage.
    expect(order).toEqual(['user Эльмира', 'token token-2', 'emit']);
    // `auth` emits three times, but there are two rows: clearing the message changes nothing when
    // there is none, and an unchanged state is not passed on.
    expect(states).toEqual(['-|loading||null', 'Эльмира|||null']);
  });

  it('clears the last message only after it shows the spinner', async () => {
    const { bloc, signIn, states } = await setup({ Holder });
    bloc.username = 'elmira@velorimba.test';
    bloc.password = 'wrong';
    let running = bloc.auth();
    signIn.last.reject(new RequestError('status', '401', 401, { message: 'Неверный пароль' }));
    await running;
    // Drops the rows of the failed attempt, but the holder keeps its message, and that is what the
    // second attempt has to clear.
    states.length = 0;
    running = bloc.auth();
    signIn.last.resolve(elmira);
    await running;
    // The spinner and the clearing are two separate emits, so the old message is seen once
    // together with the spinner before it goes.
    expect(states).toEqual(['-|loading||"Неверный пароль"', '-|loading||null', 'Эльмира|||null']);
  });

  it('keeps an empty token for a viewer the service gave none, so no authorisation is sent', async () => {
    const { bloc, storage, signIn } = await setup({ Holder });
    bloc.username = '996700123456';
    bloc.password = 'demo1234';
    const running = bloc.auth();
    // This viewer has no `accessToken`, so an empty text is saved in its place, and the storage
    // then reports no token.
    signIn.last.resolve(new User({ id: 3, name: 'Без токена' }));
    await running;
    expect(storage.getUser()?.name).toBe('Без токена');
    expect(storage.getToken()).toBeNull();
  });

  it.each([
    [
      'a refusal with a message',
      new RequestError('status', '401', 401, { message: 'Неверный пароль' }),
      '"Неверный пароль"',
      'Неверный пароль',
    ],
    // Nobody is signed in yet, so a 401 is a wrong login, never an ended session.
    ['a refusal without one', new RequestError('status', '401', 401, {}), '""', 'Не удалось отправить'],
    [
      'a refusal with an HTML page',
      new RequestError('status', '502', 502, '<html>Bad gateway</html>'),
      '""',
      'Сервис временно недоступен',
    ],
    ['a dropped connection', new RequestError('connection', 'reset'), '""', 'Нет связи с сервером'],
    ['an answer that does not decode', new DecodingError('not JSON'), 'null', 'Не удалось отправить'],
  ])('after %s ends loading, tells why and keeps what was typed', async (_, error, shown, told) => {
    const { bloc, signIn, states } = await setup({ Holder });
    await flush();
    bloc.username = 'elmira@velorimba.test';
    bloc.password = 'wrong';
    const running = bloc.auth();
    signIn.last.reject(error);
    await running;
    // A `RequestError` without a readable message gives an empty error text. An answer that does
    // not decode gives none, so the previous value stays, and here that is null.
    expect(states.at(-1)).toBe(`-|||${shown}`);
    expect(bloc.state.isDataLoading).toBe(false);
    // The words shown to the viewer come from `failure`, which is set in all these cases, even
    // where `errorText` is empty or null.
    expect(failureText(ru, bloc.state.failure!, 'send')).toBe(told);
    // A failed attempt leaves both fields in the holder, so the viewer can correct one and send
    // again.
    expect([bloc.username, bloc.password]).toEqual(['elmira@velorimba.test', 'wrong']);
  });

  it.each([
    ['a refusal without a message', new RequestError('status', '401', 401, null), 'Не удалось отправить'],
    ['a dropped connection', new RequestError('connection', 'reset'), 'Нет связи с сервером'],
    ['an answer that does not decode', new DecodingError('not JSON'), 'Не удалось отправить'],
  ])(
    'tells a Google confirmation lost to %s, and forgets it when the next one starts',
    async (_, error, told) => {
      const { bloc, signInGoogle } = await setup({ Holder });
      let running = bloc.signInGoogle();
      // The request starts only after the Google token has been awaited, so `last` has nothing to
      // reject before this flush.
      await flush();
      signInGoogle.last.reject(error);
      await running;
      expect(bloc.state.loadingGoogle).toBe(false);
      expect(failureText(ru, bloc.state.failure!, 'send')).toBe(told);
      running = bloc.signInGoogle();
      await flush();
      // The old failure goes in the same state that turns the spinner on, so the two are never
      // shown together.
      expect(bloc.state).toMatchObject({ loadingGoogle: true, failure: null });
      signInGoogle.last.resolve(elmira);
      await running;
    },
  );

  // In all three cases the method returns before its first emit: a null token, an empty one, or an
  // exception from the platform. No spinner appears and no failure is told.
  it.each([
    ['the viewer cancels', (g: FakeGoogleSignIn) => (g.nextToken = null)],
    ['the account has no token', (g: FakeGoogleSignIn) => (g.nextToken = '')],
    ['the platform fails', (g: FakeGoogleSignIn) => (g.failure = new Error('no services'))],
  ])('sends nothing to the service when %s', async (_, arrange) => {
    const { bloc, google, signInGoogle, states } = await setup({ Holder });
    await flush();
    states.length = 0;
    arrange(google);
    await bloc.signInGoogle();
    // The previous account is signed out before the chooser opens, so the viewer can pick another
    // one each time.
    expect(google.calls).toEqual(['signOut', 'signIn']);
    expect(signInGoogle.calls).toHaveLength(0);
    expect(states).toEqual([]);
  });

  it('shows the Google spinner only once the token is there, and stores the viewer it signs in', async () => {
    const { bloc, google, signInGoogle, storage } = await setup({ Holder });
    // Holds the platform's answer back, as if the account chooser were still open. During that
    // time the form must not show its spinner.
    google.hold = true;
    const running = bloc.signInGoogle();
    await flush();
    expect(bloc.state.loadingGoogle).toBe(false);
    google.release();
    await flush();
    expect(bloc.state.loadingGoogle).toBe(true);
    // The service receives only the token that the platform gave.
    expect(signInGoogle.argsList).toEqual([['google-id-token']]);
    signInGoogle.last.resolve(elmira);
    await running;
    expect(bloc.state).toMatchObject({ user: elmira, loadingGoogle: false });
    // The viewer carries `token-2`; the prefix is added by the storage, not by the sign-in.
    expect(storage.getToken()).toBe('Bearer token-2');
  });

  it('turns the spinner back into the logo with the message of a failed confirmation', async () => {
    const { bloc, signInGoogle } = await setup({ Holder });
    const running = bloc.signInGoogle();
    await flush();
    signInGoogle.last.reject(
      new RequestError('status', '401', 401, { message: 'Не удалось войти через Google' }),
    );
    await running;
    // The spinner and the message change in a single state here, unlike the password sign-in,
    // which first sets the failure and then ends the loading.
    expect(bloc.state).toMatchObject({
      loadingGoogle: false,
      errorText: 'Не удалось войти через Google',
      user: null,
    });
  });
});

describe('the profile holder', () => {
  it('calls back after a sign-in of either kind, and not after a failure', async () => {
    const { bloc, signIn, signInGoogle } = await setup();
    const onSuccess = jest.fn();
    bloc.onSuccess = onSuccess;
    bloc.username = 'x';
    bloc.password = 'y';
    let running = bloc.auth();
    signIn.last.reject(new RequestError('status', '401', 401, {}));
    await running;
    expect(onSuccess).not.toHaveBeenCalled();
    running = bloc.auth();
    signIn.last.resolve(elmira);
    await running;
    running = bloc.signInGoogle();
    await flush();
    signInGoogle.last.resolve(elmira);
    await running;
    // Three attempts on one holder: the refused one does not count, and the password and the
    // Google sign-in add one call each.
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });

  it('stores a late sign-in but shows and calls back nothing once closed', async () => {
    const { bloc, signIn, storage } = await setup();
    const onSuccess = jest.fn();
    bloc.onSuccess = onSuccess;
    bloc.username = 'x';
    bloc.password = 'y';
    const running = bloc.auth();
    // Closes the holder while the request is still running, as happens when a screen goes away
    // before the answer arrives.
    await bloc.close();
    signIn.last.resolve(elmira);
    // The answer is stored first, and the emit that follows throws because the holder is closed.
    // So `running` rejects, and the callback after the emit is never reached, yet the viewer stays
    // signed in on the device.
    await expect(running).rejects.toThrow();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(storage.getUser()).toEqual(elmira);
  });

  it('signs out by forgetting the typed texts, then the viewer on screen, then on the device', async () => {
    const { bloc, storage } = await setup({ stored: elmira });
    bloc.username = 'elmira@velorimba.test';
    bloc.password = 'demo1234';
    const order: string[] = [];
    // Notes the typed login at the moment of the emit, which proves that it was already forgotten
    // when the screen learnt of the sign-out.
    bloc.subscribe((s) => order.push(`emit user=${s.user?.name ?? null} typed=${bloc.username}`));
    // Keeps the real method before the spy takes its place. Calling `storage.clearCache` inside
    // the replacement would call the replacement itself without end.
    const clear = storage.clearCache.bind(storage);
    jest.spyOn(storage, 'clearCache').mockImplementation(() => {
      order.push(`clear stored=${storage.getUser()?.name}`);
      clear();
    });
    bloc.signOut();
    // The viewer was still stored when the clearing began, so the screen had already changed by
    // then. The clearing has to come last.
    expect(order).toEqual(['emit user=null typed=null', 'clear stored=Эльмира']);
    expect([storage.getUser(), storage.getToken(), bloc.password]).toEqual([null, null, null]);
  });
});
