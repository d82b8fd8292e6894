/*
 * Checks that `registerStateHolders` builds each screen's state holder from the right repositories
 * and parameters. `locatorWithRepositories` fills a locator with stub repositories that note their
 * names when first made, so a case can compare what a holder asked for and in which order. Most
 * cases then take a holder from the locator, start it if loading matters, and look at the stub
 * call that results. Others check that wrong parameters are refused and that the registration
 * order stays as listed.
 */
import {
  CinemaMovie,
  Collection,
  Comment,
  Genre,
  ListType,
  PaymentDetails,
  PaymentMethod,
  Person,
  StreamResponse,
  Video,
} from '../models';
import { FakeCastClient } from '../platform/cast/fake';
import { AnalyticsRepository } from '../repository/analyticsRepository';
import { BaseRepository } from '../repository/baseRepository';
import { CastRepository } from '../repository/castRepository';
import { CinemaRepository } from '../repository/cinemaRepository';
import { StorageRepository } from '../repository/storageRepository';
import { CategoriesBloc } from '../screens/categories/categoriesBloc';
import { CategoriesState } from '../screens/categories/categoriesState';
import { CategoryBloc } from '../screens/categories/categoryBloc';
import { CollectionBloc } from '../screens/categories/collectionBloc';
import { CinemaBloc } from '../screens/cinema/cinemaBloc';
import { CinemaMovieBloc } from '../screens/cinema/cinemaMovieBloc';
import { SampleBloc } from '../screens/cinema/sampleBloc';
import { SampleState } from '../screens/cinema/sampleState';
import { HomeBloc } from '../screens/home/homeBloc';
import { NewsBloc } from '../screens/news/newsBloc';
import { NewsDetailsBloc } from '../screens/news/newsDetailsBloc';
import { OnBoardingBloc } from '../screens/onboarding/onBoardingBloc';
import { PersonBloc } from '../screens/person/personBloc';
import { DpadBloc } from '../screens/dpad/dpadBloc';
import { PlayerBloc } from '../screens/player/playerBloc';
import { VideoPlayerBloc } from '../screens/player/videoPlayerBloc';
import { SearchBloc } from '../screens/search/searchBloc';
import { StoriesBloc } from '../screens/stories/storiesBloc';
import { CommentBloc } from '../screens/video/comment/commentBloc';
import { VideoDetailsBloc } from '../screens/video/videoDetailsBloc';
import type { BaseCubit } from '../widgets/baseCubit';
import { VideoListBloc } from '../screens/favorites/videoListBloc';
import { MyPackagesBloc } from '../screens/purchases/myPackagesBloc';
import { MyPurchasesBloc } from '../screens/purchases/myPurchasesBloc';
import { GenresBloc } from '../screens/statistic/genresBloc';
import { StatisticBloc } from '../screens/statistic/statisticBloc';
import { MineBloc } from '../screens/profile/mine/mineBloc';
import { ProfileBloc } from '../screens/profile/profileBloc';
import { CodeBloc } from '../screens/signup/codeBloc';
import { SignUpBloc } from '../screens/signup/signUpBloc';
import { ChangeEmailBloc, ChangePasswordBloc } from '../screens/account/changeAccountBlocs';
import { DeleteAccountBloc } from '../screens/account/deleteAccountBloc';
import { ForgotPasswordBloc } from '../screens/account/forgotPasswordBloc';
import { ProfileDataBloc } from '../screens/account/profileDataBloc';
import { QRBloc } from '../screens/account/qrBloc';
import { ChangeLanguageBloc, ChangePhoneBloc, SettingsBloc } from '../screens/account/settingsBlocs';
import { registerFakeFacilities } from '../testing/fakeDependencies';
import { SubscriptionsBloc } from '../screens/buy/subscriptionsBloc';
import { PaymentMethodBloc } from '../screens/payment/paymentMethodBloc';
import { PaymentMethodsBloc } from '../screens/payment/paymentMethodsBloc';
import { PaymentMethodState } from '../screens/payment/paymentMethodState';
import { LocatorError, ServiceLocator, Token, type Key } from './serviceLocator';
import { registerStateHolders } from './stateHolders';

/**
 * A promise that stays pending. A started holder makes its request and then waits, so a case sees
 * the call itself without having to supply a model for the answer.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * Builds a new locator for each call, with its own stubs and its own `asked` list, so call counts
 * do not leak from one case into the next.
 */
function locatorWithRepositories() {
  const base = {
    getVideosByCollectionId: jest.fn(never),
    getVideosByGenreId: jest.fn(never),
    getVideosByPersonIdPaged: jest.fn(never),
    getCollectionsHomeScreen: jest.fn(never),
    getVideosByQuery: jest.fn(never),
    getStories: jest.fn(never),
    getGenres: jest.fn(never),
    getNews: jest.fn(never),
    getNewsById: jest.fn(never),
    getCommentsNews: jest.fn(never),
    getReplies: jest.fn(never),
    getVideoById: jest.fn(never),
    getRecommendedVideosByVideoId: jest.fn(never),
    getSubscriptions: jest.fn(never),
    getPaymentMethods: jest.fn(never),
    createOrder: jest.fn(never),
    getFavoritesPaged: jest.fn(never),
  };
  const cinema = { getMovies: jest.fn(never), getMovieById: jest.fn(never) };
  // Storage is read synchronously, so these stubs return empty values at once instead of a pending
  // promise. They are plain functions because no case asserts on them.
  const storage = {
    getVideosForSlider: () => [],
    getSavedContinueVideos: () => null,
    getUser: () => null,
    getToken: () => null,
    getStoryWatchedList: () => [],
  };
  // Holds repository names in the order of their first request. The repositories are lazy
  // singletons, so a name is added once per locator, however many holders ask for it later.
  const asked: string[] = [];
  const locator = new ServiceLocator();
  // The comma expression records the name and then returns the stub. The double cast is needed
  // because the stub has just the methods listed above, not the full repository type.
  locator.registerLazySingleton(
    BaseRepository,
    () => (asked.push('Base'), base as unknown as BaseRepository),
  );
  locator.registerLazySingleton(
    CinemaRepository,
    () => (asked.push('Cinema'), cinema as unknown as CinemaRepository),
  );
  locator.registerLazySingleton(
    StorageRepository,
    () => (asked.push('Storage'), storage as unknown as StorageRepository),
  );
  locator.registerLazySingleton(
    AnalyticsRepository,
    () => (asked.push('Analytics'), new AnalyticsRepository()),
  );
  // A real repository, unlike the stubs above; the cast repository below is real too, but talks to
  // a fake client.
  locator.registerLazySingleton(
    CastRepository,
    () => (asked.push('Cast'), new CastRepository(new FakeCastClient())),
  );
  registerFakeFacilities({}, locator);
  registerStateHolders(locator);
  return { locator, base, cinema, asked };
}

describe('the browsing state holders in the locator', () => {
  // `asks` is compared as a whole list, so an extra repository, a missing one or a changed order
  // fails the case. Some holders are built without being handed everything listed: `SettingsBloc`
  // takes no argument, yet its factory asks for Base.
  it.each([
    { type: SearchBloc, asks: ['Base'] },
    { type: SampleBloc, asks: ['Base'] },
    { type: CategoriesBloc, asks: ['Base'] },
    { type: CinemaBloc, asks: ['Cinema', 'Storage'] },
    { type: HomeBloc, asks: ['Base', 'Storage'] },
    { type: StoriesBloc, asks: ['Base', 'Storage'] },
    { type: NewsBloc, asks: ['Base', 'Storage'] },
    { type: SignUpBloc, asks: ['Base'] },
    { type: ProfileBloc, asks: ['Base', 'Storage'] },
    { type: MineBloc, asks: ['Base', 'Storage'] },
    { type: MyPackagesBloc, asks: ['Base', 'Storage'] },
    { type: GenresBloc, asks: ['Base', 'Storage'] },
    { type: StatisticBloc, asks: ['Base', 'Storage'] },
    { type: MyPurchasesBloc, asks: ['Base', 'Storage'] },
    { type: PaymentMethodsBloc, asks: ['Base', 'Storage'] },
    { type: SubscriptionsBloc, asks: ['Base', 'Storage'] },
    { type: OnBoardingBloc, asks: ['Storage'] },
    { type: SettingsBloc, asks: ['Base'] },
    { type: ForgotPasswordBloc, asks: ['Base'] },
    { type: ChangeLanguageBloc, asks: ['Base', 'Storage'] },
    { type: ChangeEmailBloc, asks: ['Base', 'Storage'] },
    { type: DeleteAccountBloc, asks: ['Base', 'Storage'] },
    { type: ChangePhoneBloc, asks: ['Base', 'Storage'] },
    { type: ChangePasswordBloc, asks: ['Base', 'Storage'] },
    { type: QRBloc, asks: ['Base', 'Storage'] },
    { type: ProfileDataBloc, asks: ['Base', 'Storage'] },
  ])('make a new $type.name for every screen, from what it asks for', ({ type, asks }) => {
    const { locator, asked } = locatorWithRepositories();
    // The table mixes unrelated classes, so the result is typed just as `object`; the check on the
    // next line establishes the real class.
    const first = locator.get<object>(type);
    expect(first).toBeInstanceOf(type);
    expect(asked).toEqual(asks);
    // The repositories are shared but the holder is not: a second request must run the factory
    // again.
    expect(locator.get<object>(type)).not.toBe(first);
  });

  // `as const` keeps each request name a literal type, which lets `base[request]` below compile as
  // an index into the stub.
  it.each([
    { type: CollectionBloc, param: new Collection({ id: 3 }), request: 'getVideosByCollectionId' as const },
    { type: CategoryBloc, param: new Genre({ id: 3 }), request: 'getVideosByGenreId' as const },
    { type: PersonBloc, param: new Person({ id: 3 }), request: 'getVideosByPersonIdPaged' as const },
  ])('build $type.name for its subject and load its first page', ({ type, param, request }) => {
    const { locator, base, asked } = locatorWithRepositories();
    // These factories read one parameter, so the text in `param2` must neither reach the holder
    // nor cause a refusal.
    const holder = locator.get<BaseCubit<any>>(type, { param1: param, param2: 'ignored' });
    expect(holder).toBeInstanceOf(type);
    // Building a holder must not load anything; the request belongs to `start`. That is why this
    // check stands before the call.
    expect(base[request]).not.toHaveBeenCalled();
    holder.start();
    expect(asked).toEqual(['Base']);
    // 3 is the subject's id and 1 the page, so the holder must take the id out of the model it was
    // given.
    expect(base[request]).toHaveBeenCalledWith(3, 1);
  });

  // The subjects differ in form: the news holder takes the bare integer 5, while the comment
  // holder takes a `Comment` and must send its id, 6. The column `asked` is renamed to `id` in the
  // test function because the locator helper returns an `asked` of its own.
  it.each([
    { type: NewsDetailsBloc, param: 5, request: 'getCommentsNews' as const, asked: 5 },
    { type: CommentBloc, param: new Comment({ id: 6 }), request: 'getReplies' as const, asked: 6 },
  ])('build $type.name for its subject from Base and Storage', ({ type, param, request, asked: id }) => {
    const { locator, base, asked } = locatorWithRepositories();
    const holder = locator.get<BaseCubit<any>>(type, { param1: param });
    expect(holder).toBeInstanceOf(type);
    expect(base[request]).not.toHaveBeenCalled();
    holder.start();
    expect(asked).toEqual(['Base', 'Storage']);
    expect(base[request]).toHaveBeenCalledWith(id);
  });

  // Covers the four combinations of the two optional parameters. A title wins over an identifier,
  // so video 5 together with 7 gives 5; with neither, the holder falls back to 0 and still makes
  // its request.
  it.each([
    { given: 'a title', params: { param1: new Video({ id: 5 }) }, id: 5 },
    { given: 'an identifier', params: { param2: 7 }, id: 7 },
    { given: 'both', params: { param1: new Video({ id: 5 }), param2: 7 }, id: 5 },
    { given: 'neither', params: {}, id: 0 },
  ])('builds the title page holder from $given', ({ params, id }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { locator, base, asked } = locatorWithRepositories();
    const bloc = locator.get(VideoDetailsBloc, params);
    bloc.start();
    // Analytics is in the list although the factory does not pass it to the holder; it is
    // requested between Storage and Cast, and this order is part of the check.
    expect(asked).toEqual(['Base', 'Storage', 'Analytics', 'Cast']);
    expect(bloc.videoId).toBe(id);
    expect(base.getVideoById).toHaveBeenCalledWith(null, id);
    expect(() => locator.get(VideoDetailsBloc, { param1: 'text' })).toThrow(LocatorError);
    expect(() => locator.get(VideoDetailsBloc, { param2: 1.5 })).toThrow(LocatorError);
  });

  it('builds an order holder from its first state, which sends the order when started', () => {
    const { locator, base, asked } = locatorWithRepositories();
    const initial = new PaymentMethodState({
      paymentMethod: new PaymentMethod({ id: 'visa', provider: 'paybox' }),
    });
    const holder = locator.get(PaymentMethodBloc, { param1: initial });
    // `toBe` compares identity: the state passed in becomes the holder's first state as the same
    // object, not a copy.
    expect(holder.state).toBe(initial);
    expect(asked).toEqual(['Base', 'Storage']);
    holder.start();
    // Starting sends the order exactly once, with no further action from a screen.
    expect(base.createOrder).toHaveBeenCalledTimes(1);
  });

  it('builds the film holder over the cinema listings', () => {
    const { locator, cinema, asked } = locatorWithRepositories();
    locator.get(CinemaMovieBloc, { param1: new CinemaMovie({ id: 9 }) }).start();
    // The film holder must leave the other repositories unmade; it reads from the cinema stub
    // alone.
    expect(asked).toEqual(['Cinema']);
    expect(cinema.getMovieById).toHaveBeenCalledWith(9);
  });

  // Both classes are cast to a key of their union, so that `streamResponse` can be read on
  // whichever holder the row produces. The rows differ in Analytics, which just `VideoPlayerBloc`
  // takes.
  it.each([
    {
      type: VideoPlayerBloc as Key<VideoPlayerBloc | PlayerBloc>,
      repositories: ['Base', 'Storage', 'Analytics'],
    },
    { type: PlayerBloc as Key<VideoPlayerBloc | PlayerBloc>, repositories: ['Base', 'Storage'] },
  ])(
    'builds the player $type.name over $repositories, with or without a stream',
    ({ type, repositories }) => {
      const { locator, asked } = locatorWithRepositories();
      registerFakeFacilities({}, locator);
      const video = new Video({ id: 1 });
      // With `param2` left out the factory passes null, so a screen can open the player before it
      // has a stream.
      expect(locator.get(type, { param1: video }).streamResponse).toBeNull();
      expect(asked).toEqual(repositories);
      const stream = new StreamResponse({ url: 'https://cdn.test/m.m3u8' });
      expect(locator.get(type, { param1: video, param2: stream }).streamResponse).toBe(stream);
      // The stream is checked by class as well: a `Video` in its place is refused even though the
      // first parameter is valid.
      expect(() => locator.get(type, { param1: video, param2: video })).toThrow(LocatorError);
    },
  );

  it('builds the cast remote asking for Base first without handing it over', () => {
    const { locator, asked } = locatorWithRepositories();
    expect(locator.get(DpadBloc)).not.toBe(locator.get(DpadBloc));
    // Base leads although the holder does not receive it. The remaining names follow the order of
    // the constructor's arguments; the slice limits the comparison to the first four entries.
    expect(asked.slice(0, 4)).toEqual(['Base', 'Analytics', 'Cast', 'Storage']);
  });

  it('registers the holders in their fixed order, those with a parameter as factories with parameters', () => {
    const registered: string[] = [];
    // Notes each registration that reaches the root locator, then passes it on to the real method,
    // so a class registered twice would still throw. The suffix tells the two kinds of factory
    // apart.
    class RecordingLocator extends ServiceLocator {
      override registerFactory<T>(key: Key<T>, create: () => T, instanceName?: string): void {
        registered.push(nameOf(key));
        super.registerFactory(key, create, instanceName);
      }
      override registerFactoryParam<T, P1 = unknown, P2 = unknown>(
        key: Key<T>,
        create: (param1: P1 | undefined, param2: P2 | undefined) => T,
        instanceName?: string,
      ): void {
        registered.push(nameOf(key) + '(param)');
        super.registerFactoryParam(key, create, instanceName);
      }
    }
    // Declared after the class that uses it. This works because the overriding methods run only
    // from the next line on, when the constant already has its value.
    const nameOf = (key: Key<unknown>) => (key instanceof Token ? key.description : key.name);
    registerStateHolders(new RecordingLocator());
    // The whole sequence is compared, so a holder added to or moved in `registerStateHolders`
    // needs the same change here. Turning a plain factory into one with parameters also shows,
    // through the suffix.
    expect(registered).toEqual([
      'PaymentMethodsBloc',
      'SubscriptionsBloc',
      'PlayerBloc(param)',
      'PersonBloc(param)',
      'VideoPlayerBloc(param)',
      'SearchBloc',
      'SettingsBloc',
      'ForgotPasswordBloc',
      'SignUpBloc',
      'SampleBloc',
      'CategoriesBloc',
      'DpadBloc',
      'PaymentMethodBloc(param)',
      'NewsDetailsBloc(param)',
      'VideoDetailsBloc(param)',
      'CategoryBloc(param)',
      'CinemaMovieBloc(param)',
      'CollectionBloc(param)',
      'VideoListBloc(param)',
      'CommentBloc(param)',
      'CinemaBloc',
      'CodeBloc(param)',
      'HomeBloc',
      'StoriesBloc',
      'ChangeLanguageBloc',
      'ChangeEmailBloc',
      'DeleteAccountBloc',
      'ChangePhoneBloc',
      'ChangePasswordBloc',
      'ProfileBloc',
      'QRBloc',
      'MineBloc',
      'MyPackagesBloc',
      'ProfileDataBloc',
      'GenresBloc',
      'StatisticBloc',
      'MyPurchasesBloc',
      'NewsBloc',
      'UpdateCheckBloc',
      'OnBoardingBloc',
    ]);
  });

  // The wrong values are mostly near misses: a genre where a collection belongs, the text '5' for
  // the integer 5, a phone number as a number instead of a text, and the name 'FAVORITES' instead
  // of the `ListType` object. None of them may be converted silently.
  it.each([
    { type: CollectionBloc, other: new Genre({ id: 1 }) },
    { type: CategoryBloc, other: new Collection({ id: 1 }) },
    { type: PersonBloc, other: 'text' },
    { type: CinemaMovieBloc, other: new Person({ id: 1 }) },
    { type: NewsDetailsBloc, other: '5' },
    { type: CommentBloc, other: new Person({ id: 1 }) },
    { type: VideoPlayerBloc, other: new Person({ id: 1 }) },
    { type: PlayerBloc, other: new Person({ id: 1 }) },
    { type: PaymentMethodBloc, other: new PaymentDetails() },
    { type: CodeBloc, other: 996700123456 },
    { type: VideoListBloc, other: 'FAVORITES' },
  ])('refuses $type.name without a parameter of its type', ({ type, other }) => {
    const { locator } = locatorWithRepositories();
    // Two refusals per row: first with no parameter at all, then with one of another type. Both
    // must surface as the locator's own error, not as a failure inside the holder.
    expect(() => locator.get<object>(type)).toThrow(LocatorError);
    expect(() => locator.get<object>(type, { param1: other })).toThrow(LocatorError);
  });

  it('builds the favourites for their list type, with or without a person', () => {
    const { locator, base, asked } = locatorWithRepositories();
    const bloc = locator.get(VideoListBloc, { param1: ListType.FAVORITES });
    expect(asked).toEqual(['Base', 'Storage']);
    // A missing person becomes null and travels on unchanged: the request below goes out with null
    // for the person and 1 for the page.
    expect(bloc.personId).toBeNull();
    bloc.start();
    expect(base.getFavoritesPaged).toHaveBeenCalledWith(null, 1);
    // With a person given, the integer 4 is kept as it is; the text on the next line is refused,
    // because the second parameter is optional but still checked.
    expect(locator.get(VideoListBloc, { param1: ListType.FAVORITES, param2: 4 }).personId).toBe(4);
    expect(() => locator.get(VideoListBloc, { param1: ListType.FAVORITES, param2: 'x' })).toThrow(
      LocatorError,
    );
  });

  it('hands the sign-up code holder its number and password', () => {
    const { locator } = locatorWithRepositories();
    const bloc = locator.get(CodeBloc, { param1: '+996700123456', param2: 'secret1' });
    expect([bloc.phone, bloc.password]).toEqual(['+996700123456', 'secret1']);
    // Unlike the second parameter of the other holders, the password is required: a number alone
    // is refused.
    expect(() => locator.get(CodeBloc, { param1: '+996700123456' })).toThrow(LocatorError);
  });

  it('starts the inert holders with their first states', () => {
    const { locator } = locatorWithRepositories();
    // Neither holder is started here, so these are the states they are built with. `toEqual`
    // compares by content, since the expected objects are made on the spot.
    expect(locator.get(SampleBloc).state).toEqual(new SampleState({ isDataLoading: false, errorText: null }));
    expect(locator.get(CategoriesBloc).state).toEqual(
      new CategoriesState({ isDataLoading: true, errorText: null, recentlyViewedVehicleIds: null }),
    );
  });
});
