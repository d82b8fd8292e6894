/*
 * Registers a factory for each screen's state holder, so that a screen gets a new holder wired to
 * its repositories and device facilities. The small functions at the top check the untyped
 * parameters a screen passes and turn a wrong one into a `LocatorError`. `registerStateHolders`
 * wraps the given locator once; its factories run later, on request, and read what they need
 * through that wrapper. Repositories and facilities must therefore be registered by the time a
 * holder is requested, not before this function runs.
 */
import { CinemaMovie, Collection, Comment, Genre, ListType, Person, StreamResponse, Video } from '../models';
import { SubscriptionsBloc } from '../screens/buy/subscriptionsBloc';
import { PaymentMethodBloc } from '../screens/payment/paymentMethodBloc';
import { PaymentMethodsBloc } from '../screens/payment/paymentMethodsBloc';
import { PaymentMethodState } from '../screens/payment/paymentMethodState';
import {
  AnalyticsRepository,
  BaseRepository,
  CastRepository,
  CinemaRepository,
  StorageRepository,
} from '../repository';
import { readSettings } from '../config';
import { CategoriesBloc } from '../screens/categories/categoriesBloc';
import { CategoryBloc } from '../screens/categories/categoryBloc';
import { CollectionBloc } from '../screens/categories/collectionBloc';
import { CinemaBloc } from '../screens/cinema/cinemaBloc';
import { CinemaMovieBloc } from '../screens/cinema/cinemaMovieBloc';
import { DpadBloc } from '../screens/dpad/dpadBloc';
import { SampleBloc } from '../screens/cinema/sampleBloc';
import { HomeBloc } from '../screens/home/homeBloc';
import { NewsBloc } from '../screens/news/newsBloc';
import { NewsDetailsBloc } from '../screens/news/newsDetailsBloc';
import { UpdateCheckBloc } from '../screens/home/updateCheckBloc';
import { OnBoardingBloc } from '../screens/onboarding/onBoardingBloc';
import { PersonBloc } from '../screens/person/personBloc';
import { MineBloc } from '../screens/profile/mine/mineBloc';
import { ProfileBloc } from '../screens/profile/profileBloc';
import type { SignInPlatform } from '../screens/profile/signInBloc';
import { PlayerBloc } from '../screens/player/playerBloc';
import { VideoPlayerBloc } from '../screens/player/videoPlayerBloc';
import { SearchBloc } from '../screens/search/searchBloc';
import { CodeBloc } from '../screens/signup/codeBloc';
import { SignUpBloc } from '../screens/signup/signUpBloc';
import { StoriesBloc } from '../screens/stories/storiesBloc';
import { CommentBloc } from '../screens/video/comment/commentBloc';
import { VideoListBloc } from '../screens/favorites/videoListBloc';
import { MyPackagesBloc } from '../screens/purchases/myPackagesBloc';
import { MyPurchasesBloc } from '../screens/purchases/myPurchasesBloc';
import { GenresBloc } from '../screens/statistic/genresBloc';
import { StatisticBloc } from '../screens/statistic/statisticBloc';
import { VideoDetailsBloc } from '../screens/video/videoDetailsBloc';
import { ChangeEmailBloc, ChangePasswordBloc } from '../screens/account/changeAccountBlocs';
import { DeleteAccountBloc } from '../screens/account/deleteAccountBloc';
import { ForgotPasswordBloc } from '../screens/account/forgotPasswordBloc';
import { ProfileDataBloc } from '../screens/account/profileDataBloc';
import { QRBloc } from '../screens/account/qrBloc';
import { ChangeLanguageBloc, ChangePhoneBloc, SettingsBloc } from '../screens/account/settingsBlocs';
import { Facilities } from './facilities';
import { HolderLocator } from './holderScopes';
import { LocatorError, type Constructor, type ServiceLocator } from './serviceLocator';

/** A factory's parameter of the type it needs, else the locator's error. */
function param<T>(value: unknown, type: Constructor<T>, holder: string): T {
  // Checks the class, so undefined and a plain object with the same fields are both refused. A
  // `PersonBloc` requested without a parameter fails with "PersonBloc needs a Person as its
  // parameter".
  if (value instanceof type) return value;
  throw new LocatorError(`${holder} needs a ${type.name} as its parameter`);
}

/** An identifier parameter: an integer, else the locator's error. */
function idParam(value: unknown, holder: string): number {
  // Accepts 5, 0 and negative integers; refuses the text '5', 1.5, NaN and integers too large for
  // a number to hold exactly.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new LocatorError(`${holder} needs an integer identifier as its parameter`);
}

/** An optional factory parameter: absent, or of the type it needs. */
function optionalParam<T>(value: unknown, check: (value: unknown) => value is T, holder: string): T | null {
  // Tests for absence, not falsiness: the identifier 0 goes on to `check` and is returned as 0,
  // while undefined and null both become null.
  if (value === undefined || value === null) return null;
  if (check(value)) return value;
  throw new LocatorError(`${holder} was given a parameter of another type`);
}

/** A text parameter, else the locator's error. */
function textParam(value: unknown, holder: string): string {
  // Only the type is checked: a string of any length or content passes, a number does not.
  if (typeof value === 'string') return value;
  throw new LocatorError(`${holder} needs a text as its parameter`);
}

/** A list type parameter, else the locator's error. */
function listTypeParam(value: unknown): ListType {
  // The constant itself is needed; its name as a text, such as 'FAVORITES', is refused.
  if (value instanceof ListType) return value;
  throw new LocatorError('VideoListBloc needs a ListType as its parameter');
}

/**
 * Guards to hand to `optionalParam`. The type predicate is what lets it return a `Video` or a
 * number instead of unknown.
 */
const isVideo = (value: unknown): value is Video => value instanceof Video;
/**
 * `Number.isSafeInteger` returns false for anything that is not a number, so no `typeof` test is
 * needed first.
 */
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

/** What the sign-in asks of the device. */
function signInPlatform(locator: HolderLocator): SignInPlatform {
  // Runs each time a holder that signs in is built. The object is new each time, and its two
  // facilities come from the locator.
  return {
    appVersionSource: locator.get(Facilities.appVersionSource),
    googleSignIn: locator.get(Facilities.googleSignIn),
  };
}

/**
 * Every screen's state holder, each a factory: a new holder for every screen that asks. Each
 * holder's requests are bound to its own abort scope, aborted when it closes (`HolderLocator`).
 */
export function registerStateHolders(root: ServiceLocator): void {
  // The factories below close over this wrapper and not over `root`. A repository taken straight
  // from `root` would bypass the holder's abort scope, and its requests would not be tied to the
  // holder's closing.
  const locator = new HolderLocator(root);
  // Arguments are evaluated left to right, so Base is requested before Storage. The tests compare
  // that order, here and in the factories below.
  locator.registerFactory(
    PaymentMethodsBloc,
    () => new PaymentMethodsBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    SubscriptionsBloc,
    () =>
      new SubscriptionsBloc(
        locator.get(BaseRepository),
        locator.get(StorageRepository),
        locator.get(Facilities.storePurchases),
      ),
  );
  // The repositories are requested before the parameters are checked, so a refused video may
  // already have caused them to be made. The loose comparison treats undefined and null alike as
  // "no stream"; anything else must be a `StreamResponse`.
  locator.registerFactoryParam(
    PlayerBloc,
    (video, stream) =>
      new PlayerBloc(
        locator.get(BaseRepository),
        locator.get(StorageRepository),
        param(video, Video, 'PlayerBloc'),
        stream == null ? null : param(stream, StreamResponse, 'PlayerBloc'),
        { players: locator.get(Facilities.vlcPlayers), plainGet: locator.get(Facilities.plainGet) },
      ),
  );
  locator.registerFactoryParam(
    PersonBloc,
    (person) => new PersonBloc(locator.get(BaseRepository), param(person, Person, 'PersonBloc')),
  );
  // Differs from `PlayerBloc` in the analytics repository, the kind of players and the random
  // source. `Math.random` is passed as a function, not called here, so the holder draws its own
  // numbers and can be built with a predictable source instead.
  locator.registerFactoryParam(
    VideoPlayerBloc,
    (video, stream) =>
      new VideoPlayerBloc(
        locator.get(BaseRepository),
        locator.get(StorageRepository),
        locator.get(AnalyticsRepository),
        param(video, Video, 'VideoPlayerBloc'),
        stream == null ? null : param(stream, StreamResponse, 'VideoPlayerBloc'),
        {
          players: locator.get(Facilities.videoPlayers),
          plainGet: locator.get(Facilities.plainGet),
          random: Math.random,
        },
      ),
  );
  locator.registerFactory(SearchBloc, () => new SearchBloc(locator.get(BaseRepository)));
  // Base is requested but not handed over. The request still has an effect: it makes the lazy
  // repository, and the holder cannot be built if Base is unregistered. `SampleBloc` and
  // `CategoriesBloc` follow the same pattern.
  locator.registerFactory(SettingsBloc, () => {
    locator.get(BaseRepository);
    return new SettingsBloc();
  });
  locator.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(locator.get(BaseRepository)));
  locator.registerFactory(SignUpBloc, () => new SignUpBloc(locator.get(BaseRepository)));
  locator.registerFactory(SampleBloc, () => {
    locator.get(BaseRepository);
    return new SampleBloc();
  });
  locator.registerFactory(CategoriesBloc, () => {
    locator.get(BaseRepository);
    return new CategoriesBloc();
  });
  // Requests Base first, then the three it passes on, in argument order: Analytics, Cast, Storage.
  locator.registerFactory(DpadBloc, () => {
    locator.get(BaseRepository);
    return new DpadBloc(
      locator.get(AnalyticsRepository),
      locator.get(CastRepository),
      locator.get(StorageRepository),
    );
  });
  // The parameter is a complete first state, not just a payment method; the holder begins with
  // that very object.
  locator.registerFactoryParam(
    PaymentMethodBloc,
    (initial) =>
      new PaymentMethodBloc(
        locator.get(BaseRepository),
        locator.get(StorageRepository),
        param(initial, PaymentMethodState, 'PaymentMethodBloc'),
      ),
  );
  // Takes the bare identifier, not a news model, so a screen can open an item knowing only its
  // number.
  locator.registerFactoryParam(
    NewsDetailsBloc,
    (newsId) =>
      new NewsDetailsBloc(
        locator.get(BaseRepository),
        locator.get(StorageRepository),
        idParam(newsId, 'NewsDetailsBloc'),
      ),
  );
  // Base and Storage are fetched into constants so that Analytics is requested third, ahead of
  // Cast; written inline as arguments, they would come after it. Both parameters may be absent, in
  // which case the holder receives null twice and settles its own identifier.
  locator.registerFactoryParam(VideoDetailsBloc, (video, videoId) => {
    const base = locator.get(BaseRepository);
    const storage = locator.get(StorageRepository);
    locator.get(AnalyticsRepository);
    return new VideoDetailsBloc(
      base,
      storage,
      locator.get(CastRepository),
      optionalParam(video, isVideo, 'VideoDetailsBloc'),
      optionalParam(videoId, isInteger, 'VideoDetailsBloc'),
    );
  });
  locator.registerFactoryParam(
    CategoryBloc,
    (genre) => new CategoryBloc(locator.get(BaseRepository), param(genre, Genre, 'CategoryBloc')),
  );
  // Works over the cinema repository, unlike the category and collection holders on either side,
  // which use Base.
  locator.registerFactoryParam(
    CinemaMovieBloc,
    (movie) =>
      new CinemaMovieBloc(locator.get(CinemaRepository), param(movie, CinemaMovie, 'CinemaMovieBloc')),
  );
  locator.registerFactoryParam(
    CollectionBloc,
    (collection) =>
      new CollectionBloc(locator.get(BaseRepository), param(collection, Collection, 'CollectionBloc')),
  );
  // The list type is required and the person optional. For favourites without a person the holder
  // gets null, and its first request carries null and page 1.
  locator.registerFactoryParam(
    VideoListBloc,
    (listType, personId) =>
      new VideoListBloc(
        locator.get(BaseRepository),
        locator.get(StorageRepository),
        listTypeParam(listType),
        optionalParam(personId, isInteger, 'VideoListBloc'),
      ),
  );
  locator.registerFactoryParam(
    CommentBloc,
    (comment) =>
      new CommentBloc(
        locator.get(BaseRepository),
        locator.get(StorageRepository),
        param(comment, Comment, 'CommentBloc'),
      ),
  );
  // The constant keeps the order Cinema, then Storage. Storage is requested but not passed to the
  // holder.
  locator.registerFactory(CinemaBloc, () => {
    const cinema = locator.get(CinemaRepository);
    locator.get(StorageRepository);
    return new CinemaBloc(cinema);
  });
  // Both texts are required. The phone must be a string such as '+996700123456'; the same digits
  // as a number are refused. The error message is the same for either parameter, so it does not
  // tell which one was wrong.
  locator.registerFactoryParam(
    CodeBloc,
    (phone, password) =>
      new CodeBloc(
        locator.get(BaseRepository),
        locator.get(StorageRepository),
        textParam(phone, 'CodeBloc'),
        textParam(password, 'CodeBloc'),
      ),
  );
  locator.registerFactory(
    HomeBloc,
    () => new HomeBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    StoriesBloc,
    () => new StoriesBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  // Requests both repositories, Base first, but the holder receives Storage alone.
  locator.registerFactory(ChangeLanguageBloc, () => {
    locator.get(BaseRepository);
    return new ChangeLanguageBloc(locator.get(StorageRepository));
  });
  locator.registerFactory(
    ChangeEmailBloc,
    () => new ChangeEmailBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    DeleteAccountBloc,
    () => new DeleteAccountBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  // Both repositories are requested and neither is passed on, so the holder depends on their
  // registration without holding a reference to them.
  locator.registerFactory(ChangePhoneBloc, () => {
    locator.get(BaseRepository);
    locator.get(StorageRepository);
    return new ChangePhoneBloc();
  });
  locator.registerFactory(
    ChangePasswordBloc,
    () => new ChangePasswordBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  // The sign-in facilities are resolved while the holder is being built, after the two
  // repositories. A missing facility therefore fails the request for the holder, not a later tap
  // on a sign-in button. `MineBloc` is wired the same way.
  locator.registerFactory(
    ProfileBloc,
    () =>
      new ProfileBloc(locator.get(BaseRepository), locator.get(StorageRepository), signInPlatform(locator)),
  );
  locator.registerFactory(
    QRBloc,
    () => new QRBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    MineBloc,
    () => new MineBloc(locator.get(BaseRepository), locator.get(StorageRepository), signInPlatform(locator)),
  );
  locator.registerFactory(
    MyPackagesBloc,
    () => new MyPackagesBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    ProfileDataBloc,
    () => new ProfileDataBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    GenresBloc,
    () => new GenresBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    StatisticBloc,
    () => new StatisticBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    MyPurchasesBloc,
    () => new MyPurchasesBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  locator.registerFactory(
    NewsBloc,
    () => new NewsBloc(locator.get(BaseRepository), locator.get(StorageRepository)),
  );
  // The shell's own holders follow the numbered ones.
  locator.registerFactory(
    UpdateCheckBloc,
    () =>
      new UpdateCheckBloc(
        locator.get(BaseRepository),
        locator.get(Facilities.appVersionSource),
        locator.get(Facilities.urlLauncher),
        readSettings().storeId,
      ),
  );
  // Needs Storage alone. It stands last in the registration order, which the tests compare entry
  // by entry, so a holder added after it must be added at the end of their list too.
  locator.registerFactory(OnBoardingBloc, () => new OnBoardingBloc(locator.get(StorageRepository)));
}
