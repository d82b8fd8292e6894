/*
 * Checks the repositories from two sides. Against a recording Api, a table proves that plain
 * operations pass their arguments on in the right order and return the Api's own promise. Against
 * a running demo service, the operations that decide something themselves are judged by the
 * request that arrives: which path a login takes, which keys a body holds, which record reads a
 * payment answer. The demo part shares one service and one repository, with the service reset
 * before each test, so a test that depends on a shared read builds its own repository.
 */
import {
  ApplePayResponse,
  BSResponse,
  DateTime,
  FlashPayResponse,
  Gender,
  PayboxResponse,
  YookassaResponse,
} from '../models';
import type { Api } from '../network/api';
import { recordingApi } from '../testing/recordingApi';
import { DEMO_CODE, DEMO_PASSWORD, startApiOverDemo, type ApiOverDemo } from '../testing/apiOverDemo';
import { BaseRepository } from './baseRepository';
import { CinemaRepository } from './cinemaRepository';

const AUTH = 'Bearer t0k3n';

describe('BaseRepository and CinemaRepository over a recording Api', () => {
  // In order: the row's name, the call to make, the Api operation expected and the exact arguments
  // it must receive.
  type Row = [string, (base: BaseRepository, cinema: CinemaRepository) => unknown, keyof Api, unknown[]];
  // For BaseRepository the name must be the method's own name, since the coverage test below
  // compares it with the prototype. The expected arguments often differ in order or shape from the
  // call: `getVideoById(AUTH, 5)` must arrive as 5 and then the authorization, and paged reads
  // gain a page size of 12.
  const rows: Row[] = [
    ['getAppInfo', (b) => b.getAppInfo(), 'getAppInfo', []],
    ['getAds', (b) => b.getAds(), 'getAds', []],
    ['getGenres', (b) => b.getGenres(), 'getGenres', []],
    ['getStories', (b) => b.getStories(), 'getStories', []],
    ['getCollections', (b) => b.getCollections(), 'getCollections', [true, true]],
    ['getCollectionForSlider', (b) => b.getCollectionForSlider(), 'getCollectionForSlider', []],
    ['getPersonsPaged', (b) => b.getPersonsPaged(2), 'getPersonsPaged', [2, 12]],
    [
      'getVideosByPersonIdPaged',
      (b) => b.getVideosByPersonIdPaged(7, 2),
      'getVideosByPersonIdPaged',
      [7, 2, 12],
    ],
    [
      'getVideosByCollectionId',
      (b) => b.getVideosByCollectionId(7, 3),
      'getVideosByCollectionIdPaged',
      [7, 3, 12],
    ],
    ['getVideosByGenreId', (b) => b.getVideosByGenreId(7, 4), 'getVideosByGenreIdPaged', [7, 4, 12]],
    ['getVideosByQuery', (b) => b.getVideosByQuery('ала'), 'getVideosByQueryPaged', ['ала', null, null]],
    [
      'getRecommendedVideosByVideoId',
      (b) => b.getRecommendedVideosByVideoId(5),
      'getRecommendedVideosByVideoId',
      [5],
    ],
    ['getCommentsVideo', (b) => b.getCommentsVideo(5), 'getCommentsVideo', [5]],
    ['getCommentsNews', (b) => b.getCommentsNews(6), 'getCommentsNews', [6]],
    ['getReplies', (b) => b.getReplies(8), 'getReplies', [8]],
    ['getNews', (b) => b.getNews(), 'getNews', []],
    ['getNewsById', (b) => b.getNewsById(6), 'getNewsById', [6]],
    ['signInGoogle', (b) => b.signInGoogle('id-token'), 'signInGoogle', ['id-token']],
    ['requestSMS', (b) => b.requestSMS('996700111222'), 'requestSMS', [{ phone: '996700111222' }]],
    [
      'confirmPhone',
      (b) => b.confirmPhone('996700111222', '1234', 'pa55word'),
      'confirmPhone',
      [{ phone: '996700111222', code: '1234', password: 'pa55word' }],
    ],
    ['getVideoById', (b) => b.getVideoById(AUTH, 5), 'getVideoById', [5, AUTH]],
    ['getNote', (b) => b.getNote(5, AUTH), 'getNote', [5, AUTH]],
    ['getPackages', (b) => b.getPackages(5, AUTH), 'getPackages', [5, AUTH]],
    ['getMovieStream', (b) => b.getMovieStream(5, AUTH), 'getMovieStream', [5, AUTH]],
    ['getEpisodeStream', (b) => b.getEpisodeStream(9, AUTH), 'getEpisodeStream', [9, AUTH]],
    ['rateVideo', (b) => b.rateVideo(5, AUTH, 8), 'rateVideo', [5, { rating: 8 }, AUTH]],
    ['addToFavorites', (b) => b.addToFavorites(5, AUTH), 'addToFavorites', [{ videoId: 5 }, AUTH]],
    [
      'removeFromFavorites',
      (b) => b.removeFromFavorites(5, AUTH),
      'removeFromFavorites',
      [{ videoId: 5 }, AUTH],
    ],
    ['getFavoritesPaged', (b) => b.getFavoritesPaged(AUTH, 3), 'getFavoritesPaged', [3, 12, AUTH]],
    ['likeNews', (b) => b.likeNews(6, AUTH), 'likeNews', [6, AUTH]],
    ['dislikeNews', (b) => b.dislikeNews(6, AUTH), 'dislikeNews', [6, AUTH]],
    [
      'sendCommentVideo',
      (b) => b.sendCommentVideo(5, 'Класс', AUTH),
      'sendComment',
      [{ videoId: 5, text: 'Класс' }, AUTH],
    ],
    [
      'sendCommentNews',
      (b) => b.sendCommentNews(6, 'Класс', AUTH),
      'sendComment',
      [{ newsId: 6, text: 'Класс' }, AUTH],
    ],
    ['sendReply', (b) => b.sendReply(8, 'Да', AUTH), 'sendReply', [8, { text: 'Да' }, AUTH]],
    ['deleteComment', (b) => b.deleteComment(8, AUTH), 'deleteComment', [8, AUTH]],
    ['likeComment', (b) => b.likeComment(8, AUTH), 'likeComment', [8, AUTH]],
    ['dislikeComment', (b) => b.dislikeComment(8, AUTH), 'dislikeComment', [8, AUTH]],
    ['getMe', (b) => b.getMe(AUTH), 'getMe', [AUTH]],
    [
      'changeEmail',
      (b) => b.changeEmail('a@b.kg', 'pa55word', AUTH),
      'changeEmail',
      [{ email: 'a@b.kg', password: 'pa55word' }, AUTH],
    ],
    [
      'confirmChangeEmail',
      (b) => b.confirmChangeEmail('a@b.kg', '1234', AUTH),
      'confirmChangeEmail',
      [{ email: 'a@b.kg', code: '1234' }, AUTH],
    ],
    [
      'changePassword',
      (b) => b.changePassword('old-one', 'new-one', AUTH),
      'changePassword',
      [{ password: 'old-one', newPassword: 'new-one' }, AUTH],
    ],
    ['deleteAccount', (b) => b.deleteAccount(null, AUTH), 'deleteAccount', [{ password: null }, AUTH]],
    ['acceptQRCode', (b) => b.acceptQRCode('tv-code', AUTH), 'acceptQRCode', [{ code: 'tv-code' }, AUTH]],
    ['getStats', (b) => b.getStats(AUTH), 'getStats', [AUTH]],
    ['getMyGenres', (b) => b.getMyGenres(AUTH), 'getMyGenres', [AUTH]],
    ['getMyPackages', (b) => b.getMyPackages(AUTH), 'getMyPackages', [AUTH]],
    ['getMySubscription', (b) => b.getMySubscription(AUTH), 'getMySubscriptions', [AUTH]],
    ['getMyPurchasesPaged', (b) => b.getMyPurchasesPaged(AUTH, 2), 'getMyPurchasesPaged', [2, 12, AUTH]],
    ['getSubscriptions', (b) => b.getSubscriptions(AUTH), 'getSubscriptions', [AUTH]],
    ['getPaymentMethods', (b) => b.getPaymentMethods(AUTH), 'getPaymentMethods', [AUTH]],
    ['checkPayment', (b) => b.checkPayment(9001, AUTH), 'checkPayment', [9001, AUTH]],
    ['CinemaRepository.getMovies', (_b, c) => c.getMovies(true), 'getMovies', [true]],
    ['CinemaRepository.getMovies without soon', (_b, c) => c.getMovies(), 'getMovies', [null]],
    ['CinemaRepository.getMovieById', (_b, c) => c.getMovieById(3), 'getMovieById', [3]],
  ];

  // Fails as soon as a method is added to BaseRepository without a row or an entry in `elsewhere`,
  // and equally when a listed method is removed or renamed. A new method thus has to be placed in
  // one of the two lists.
  it('covers every operation of BaseRepository here or below', () => {
    const elsewhere = [
      'signIn',
      'resetPassword',
      'confirmResetPassword',
      'updateProfileData',
      'createOrder',
      'setStoryWatched',
      // The view bound to a state holder's abort scope; tried with the scopes.
      'withSignal',
      // A read shared by the views; tried against the demo service.
      'getCollectionsHomeScreen',
    ];
    // Class methods are non-enumerable, so `Object.keys` would find none of them. Private methods
    // would be listed as well, because TypeScript's `private` does not exist at run time.
    const operations = Object.getOwnPropertyNames(BaseRepository.prototype).filter(
      (n) => n !== 'constructor',
    );
    // Both sides are sorted and compared as whole lists, so a name given twice fails just like a
    // missing one. Rows of CinemaRepository are dropped, as they are not on this prototype.
    expect(
      [...rows.map(([name]) => name).filter((n) => !n.startsWith('CinemaRepository.')), ...elsewhere].sort(),
    ).toEqual(operations.sort());
  });

  it.each(rows)('%s calls the Api with its arguments and hands back its future', (_name, call, op, args) => {
    // Both repositories get the same recorder, so a call that reached the Api through the wrong
    // one or more than once would show in the list of operations.
    const { api, calls } = recordingApi();
    const result = call(new BaseRepository(api), new CinemaRepository(api));
    expect(calls.map((c) => c.op)).toEqual([op]);
    expect(calls[0].args).toEqual(args);
    // The body keys in the order they are sent.
    for (const [i, arg] of args.entries()) {
      // `toEqual` ignores the order of keys, so it is compared separately here. Null needs its own
      // check because `typeof null` is also "object", and rows such as `getVideosByQuery` expect
      // null arguments.
      if (typeof arg === 'object' && arg !== null)
        expect(Object.keys(calls[0].args[i] as object)).toEqual(Object.keys(arg));
    }
    // The same future: results and failures reach the caller untouched.
    expect(result).toBe(calls[0].answer);
  });

  // Kept out of the table because the table compares by value, and a copied body would pass there.
  // Here `toBe` demands the very object that the caller built.
  it("createOrder hands the caller's body over as the same object", () => {
    const { api, calls } = recordingApi();
    const body = {
      type: 'buy_movie',
      provider: 'paybox',
      platform: 'android',
      payload: { methodId: 'visa' },
    };
    const result = new BaseRepository(api).createOrder(body, AUTH);
    expect(calls[0].args[0]).toBe(body);
    expect(calls[0].args[1]).toBe(AUTH);
    expect(result).toBe(calls[0].answer);
  });
});

describe('BaseRepository against the demo service', () => {
  let env: ApiOverDemo;
  let repository: BaseRepository;
  // Starting the service once for the whole group saves a start per test; the reset below is what
  // keeps the tests apart.
  beforeAll(async () => {
    env = await startApiOverDemo();
    repository = new BaseRepository(env.api);
  });
  afterAll(() => env.close());
  // Empties the log of received requests, on which the counts and the check for an empty log
  // further down rely. The repository is not rebuilt, so anything it remembers would survive this.
  beforeEach(() => env.demo.reset());

  // Gives undefined while nothing has arrived, so the call under test has to be awaited first.
  const lastRequest = () => {
    const all = env.demo.received();
    return all[all.length - 1];
  };

  describe('the login form', () => {
    // An "@" at any position, even first or last, makes the login an e-mail address; everything
    // else goes to the phone path exactly as typed, with its plus sign, spaces and dashes. The
    // bodies are compared as raw text, so the password must also come before the login.
    it.each([
      [
        'an e-mail address',
        'elmira@velorimba.test',
        '/auth/email/login',
        '{"password":"demo1234","email":"elmira@velorimba.test"}',
      ],
      ['digits only', '996555987654', '/auth/phone/login', '{"password":"demo1234","phone":"996555987654"}'],
      [
        'an "@" first',
        '@996555987654',
        '/auth/email/login',
        '{"password":"demo1234","email":"@996555987654"}',
      ],
      [
        'an "@" last',
        '996555987654@',
        '/auth/email/login',
        '{"password":"demo1234","email":"996555987654@"}',
      ],
      [
        'a phone in its written form',
        '+996 555 98-76-54',
        '/auth/phone/login',
        '{"password":"demo1234","phone":"+996 555 98-76-54"}',
      ],
    ])('signIn with %s goes to %s', async (_name, login, path, body) => {
      // Some of these logins may be turned down by the service. The refusal is swallowed because
      // only the request that was sent matters here.
      await repository.signIn(login, DEMO_PASSWORD).catch(() => undefined);
      expect(lastRequest()).toMatchObject({ method: 'POST', url: path, rawBody: body });
    });

    it('signIn hands back the account that the service signed in', async () => {
      const user = await repository.signIn('azamat@velorimba.test', DEMO_PASSWORD);
      expect(user.id).toBe(2);
    });

    // The same choice between e-mail and phone as in signing in, this time with the login as the
    // only key of the body.
    it.each([
      [
        'an e-mail address',
        'elmira@velorimba.test',
        '/auth/email/password/reset',
        '{"email":"elmira@velorimba.test"}',
      ],
      ['a phone number', '996555987654', '/auth/phone/password/reset', '{"phone":"996555987654"}'],
    ])('resetPassword with %s goes to %s', async (_name, login, path, body) => {
      await repository.resetPassword(login);
      expect(lastRequest()).toMatchObject({ method: 'POST', url: path, rawBody: body });
    });

    it.each([
      [
        'an e-mail address',
        'elmira@velorimba.test',
        '/auth/email/password/confirm',
        `{"email":"elmira@velorimba.test","code":"${DEMO_CODE}","newPassword":"secret77"}`,
      ],
      [
        'a phone number',
        '996555987654',
        '/auth/phone/password/confirm',
        `{"phone":"996555987654","code":"${DEMO_CODE}","newPassword":"secret77"}`,
      ],
    ])(
      'confirmResetPassword with %s goes to %s and the new password signs in',
      async (_name, login, path, body) => {
        // The confirmation follows a reset request, as it would for a viewer, and uses the demo
        // service's fixed code.
        await repository.resetPassword(login);
        await repository.confirmResetPassword(login, DEMO_CODE, 'secret77');
        // This has to be read before the sign-in below, which would itself become the last
        // request.
        expect(lastRequest()).toMatchObject({ method: 'POST', url: path, rawBody: body });
        // Signing in with the new password shows that the service really took it over, which the
        // shape of the request alone could not prove.
        await expect(repository.signIn(login, 'secret77')).resolves.toBeTruthy();
      },
    );
  });

  describe('the profile update', () => {
    // The tuple holds name, last name, gender and date of birth, and null stands for a field left
    // alone. Such a field must be missing from the body and not sent as null: four nulls give
    // "{}". The date goes out as a plain day with padded numbers, so 1993, 5, 9 becomes
    // "1993-05-09".
    it.each<[string, [string | null, string | null, Gender | null, DateTime | null], string]>([
      ['only a last name', [null, 'Асанова', null, null], '{"lastName":"Асанова"}'],
      [
        'a last name and a gender',
        [null, 'Асанова', Gender.female, null],
        '{"lastName":"Асанова","sex":"female"}',
      ],
      ['nothing', [null, null, null, null], '{}'],
      [
        'everything',
        ['Эля', 'Асанова', Gender.male, DateTime.local(1993, 5, 9)],
        '{"name":"Эля","lastName":"Асанова","sex":"male","dateOfBirth":"1993-05-09"}',
      ],
    ])('with %s sends only those keys, in order', async (_name, args, body) => {
      const auth = env.demo.authorizationFor(1);
      // The spread fills the first four parameters, and the authorization comes last.
      await repository.updateProfileData(...args, auth);
      expect(lastRequest()).toMatchObject({ method: 'PATCH', url: '/me', rawBody: body, status: 204 });
      expect(lastRequest().headers.authorization).toBe(auth);
    });
  });

  describe('the payment order', () => {
    // An answer that every gateway's record can read, so that only the choice is tested.
    const ANSWER = {
      result: 0,
      pay_code: '123456',
      paymentId: 9001,
      redirectUrl: 'https://pay.example/form',
      pg_redirect_url: 'https://pay.example/paybox',
      applePriceId: 'kg.velorimba.subscription.299',
      description: 'Подписка',
    };

    // The third column takes a class whatever its constructor needs, since it serves only for
    // `toBeInstanceOf`. The match on the provider is exact: "Paybox" with a capital falls through
    // to BSResponse, as do an unlisted name, null and a missing provider.
    it.each<[string, string | null | undefined, abstract new (...args: never[]) => unknown]>([
      ['"paybox"', 'paybox', PayboxResponse],
      ['"yookassa"', 'yookassa', YookassaResponse],
      ['"flashpay"', 'flashpay', FlashPayResponse],
      ['"apple_pay"', 'apple_pay', ApplePayResponse],
      ['"Paybox" (letter case differs)', 'Paybox', BSResponse],
      ['a payment by code', 'mbank', BSResponse],
      ['null', null, BSResponse],
      ['no provider', undefined, BSResponse],
    ])(
      'with the provider %s reads the answer as its record and sends the body unchanged',
      async (_name, provider, type) => {
        // Although named for failures, this plants an ordinary answer with status 200, so each
        // provider gets the same body and only the chosen record type can differ.
        env.demo.failNext({ method: 'POST', path: '/payments/create', status: 200, body: ANSWER });
        // For undefined the spread leaves the key out altogether, while null is sent as a key with
        // a null value. These are two different bodies, and both must arrive unchanged.
        const body = {
          type: 'buy_movie',
          ...(provider === undefined ? {} : { provider }),
          platform: 'android',
          payload: { methodId: 'x', videoId: 4, priceId: 1041 },
        };
        const auth = env.demo.authorizationFor(1);
        const answer = await repository.createOrder(body, auth);
        expect(answer).toBeInstanceOf(type);
        expect(lastRequest()).toMatchObject({
          method: 'POST',
          url: '/payments/create',
          rawBody: JSON.stringify(body),
        });
      },
    );

    // The planted answer above fits every record, so this case lets the service compose its own
    // and checks that the redirect address is really read from it.
    it('reads a real gateway answer of the demo service', async () => {
      const auth = env.demo.authorizationFor(1);
      const body = {
        type: 'subscription',
        provider: 'yookassa',
        platform: 'android',
        payload: { methodId: 'yookassa', subscriptionId: 3 },
      };
      const answer = await repository.createOrder(body, auth);
      expect(answer).toBeInstanceOf(YookassaResponse);
      expect((answer as YookassaResponse).redirectUrl).toMatch(/\/gateway\/yookassa\//);
    });
  });

  it('asks for page 3 of the favourites with 12 a page', async () => {
    // The authorization comes first here, but the page and its size of 12 end up in the query. The
    // page asked for holds nothing, and that must come back as an empty list and not as an error.
    const page = await repository.getFavoritesPaged(env.demo.authorizationFor(1), 3);
    expect(lastRequest().url).toBe('/me/favorites?page=3&take=12');
    expect(page.items).toEqual([]);
  });

  describe('the home-screen collections, which the home page and the search tab both show', () => {
    // Counts the requests that reached the service, which tells a shared read from a repeated one.
    const asked = () => env.demo.received({ path: '/collections/home-screen' }).length;

    it('are asked once for the views of both holders, and both get the answer', async () => {
      // A fresh repository is needed, because an answer remembered from an earlier test would make
      // the count wrong.
      const shared = new BaseRepository(env.api);
      const home = shared.withSignal(new AbortController().signal);
      const search = shared.withSignal(new AbortController().signal);
      const first = await search.getCollectionsHomeScreen();
      const second = await home.getCollectionsHomeScreen();
      expect(asked()).toBe(1);
      // Identity, not mere equality: both views receive the same object, so a caller that changed
      // it would change it for the other as well.
      expect(second).toBe(first);
      expect(first[0]?.items?.length).toBeGreaterThan(0);
    });

    it('are asked again after a failure, and a view whose holder closed is left out', async () => {
      // Only the next request fails, so the later attempt gets the service's normal answer.
      env.demo.failNext({ path: '/collections/home-screen', status: 500 });
      const shared = new BaseRepository(env.api);
      const closed = new AbortController();
      const gone = jest.fn();
      // The same mock takes both outcomes, so a single check at the end covers success and failure
      // alike.
      shared.withSignal(closed.signal).getCollectionsHomeScreen().then(gone, gone);
      const failed = shared.withSignal(new AbortController().signal).getCollectionsHomeScreen();
      // Aborted while the shared read is still under way. The other view must still receive the
      // failure, so closing one holder may not cancel the read for the rest.
      closed.abort();
      await expect(failed).rejects.toThrow();
      const answer = await shared.withSignal(new AbortController().signal).getCollectionsHomeScreen();
      expect(answer[0]?.items?.length).toBeGreaterThan(0);
      // Three calls make two requests: the first two share the failing one, and the third asks
      // anew because a failure is not remembered.
      expect(asked()).toBe(2);
      expect(gone).not.toHaveBeenCalled();
    });
  });

  describe('setStoryWatched', () => {
    // `setStoryWatched` returns nothing to await, so the tests poll instead. The limit of 50 turns
    // matters for the identifier that cannot be sent: no request ever arrives, and an open loop
    // would hang.
    const settle = async () => {
      // The report's answer, then the turns that a rejection would need to surface.
      for (let i = 0; i < 50 && (env.demo.received().length === 0 || lastRequest().status === null); i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      // A rejection is reported as unhandled only after its turn has ended, so checking at once
      // could miss it.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    };

    it('returns before the request is sent, and the request follows', async () => {
      expect(repository.setStoryWatched(3)).toBeUndefined();
      // Nothing has been awaited yet, so this looks at the log in the same turn as the call.
      expect(env.demo.received()).toEqual([]);
      await settle();
      expect(lastRequest()).toMatchObject({ method: 'GET', url: '/stories/3/view', status: 204 });
    });

    // The cases cover an error answer, a connection lost midway and an identifier for which no
    // valid path exists. In each the caller must see neither an exception nor a stray rejection.
    it.each([
      ['a failed request', 3, () => env.demo.failNext({ path: '/stories/3/view', status: 500 })],
      ['a dropped connection', 3, () => env.demo.failNext({ path: '/stories/3/view', dropConnection: true })],
      ['an identifier that cannot be sent', Number.NaN, () => undefined],
    ])('leaves no trace after %s', async (_name, id, fail) => {
      fail();
      const unhandled = jest.fn();
      // Listens before the call, so that a rejection surfacing at any point up to the end of
      // `settle` is counted.
      process.on('unhandledRejection', unhandled);
      try {
        expect(() => repository.setStoryWatched(id)).not.toThrow();
        await settle();
      } finally {
        // Removed even when an expectation fails, or the listener would stay on the process and
        // hear rejections of later tests.
        process.off('unhandledRejection', unhandled);
      }
      expect(unhandled).not.toHaveBeenCalled();
    });
  });
});
