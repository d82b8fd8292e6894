/*
 * Holds the app's root stack: the route names with their parameter types, a table that loads
 * screen modules on demand, and the navigator that joins the two. Drawing a route calls its
 * getComponent, which requires the screen's module and gives back a component. Routes with
 * parameters go through a small wrapper that turns route.params into the screen's props; most of
 * those without hand the screen over directly. A route's component must stay the same object
 * between calls, since React unmounts a screen and loses its state when the component type
 * changes. Only "/" may change its component, as it follows a stored flag.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import {
  PaymentDetails,
  type AdsItem,
  type ListType,
  type Collection,
  type Comment,
  type Genre,
  type PaymentMethod,
  type Person,
  type Price,
  type Story,
  type User,
  type StreamResponse,
  type Subscription,
  type Video,
} from './models';
import type { CastSession } from './platform/cast/types';
import { serviceLocator } from './injection';
import { StorageRepository } from './repository';
import { once } from './utils';
import { AppColors } from './widgets/colors';
import type * as AdsScreenModule from './screens/home/AdsScreen';
import type * as MyHomePageModule from './screens/home/MyHomePage';
import type * as OnBoardingScreenModule from './screens/onboarding/OnBoardingScreen';
import type * as SubscriptionsScreenModule from './screens/buy/SubscriptionsScreen';
import type * as BsScreenModule from './screens/payment/BsScreen';
import type * as FlashPayScreenModule from './screens/payment/FlashPayScreen';
import type * as PayboxScreenModule from './screens/payment/PayboxScreen';
import type * as PaymentMethodsScreenModule from './screens/payment/PaymentMethodsScreen';
import type * as YookassaScreenModule from './screens/payment/YookassaScreen';
import type * as CategoryScreenModule from './screens/categories/CategoryScreen';
import type * as CollectionScreenModule from './screens/categories/CollectionScreen';
import type * as PersonScreenModule from './screens/person/PersonScreen';
import type * as StoriesScreenModule from './screens/stories/StoriesScreen';
import type * as NewsDetailsScreenModule from './screens/news/NewsDetailsScreen';
import type * as CommentScreenModule from './screens/video/comment/CommentScreen';
import type * as VideoDetailsScreenModule from './screens/video/VideoDetailsScreen';
import type * as AuthScreenModule from './screens/profile/AuthScreen';
import type * as MineScreenModule from './screens/profile/mine/MineScreen';
import type * as DpadScreenModule from './screens/dpad/DpadScreen';
import type * as PlayerScreenModule from './screens/player/PlayerScreen';
import type * as VideoListScreenModule from './screens/favorites/VideoListScreen';
import type * as MyPackagesScreenModule from './screens/purchases/MyPackagesScreen';
import type * as MyPurchasesScreenModule from './screens/purchases/MyPurchasesScreen';
import type * as GenresScreenModule from './screens/statistic/GenresScreen';
import type * as StatisticScreenModule from './screens/statistic/StatisticScreen';
import type * as VideoPlayerScreenModule from './screens/player/VideoPlayerScreen';
import type * as CodeScreenModule from './screens/signup/CodeScreen';
import type * as SignUpScreenModule from './screens/signup/SignUpScreen';
import type * as ChangeEmailScreenModule from './screens/account/ChangeEmailScreen';
import type * as ChangeLanguageScreenModule from './screens/account/ChangeLanguageScreen';
import type * as ChangePasswordScreenModule from './screens/account/ChangePasswordScreen';
import type * as ConfirmForgotPasswordScreenModule from './screens/account/ConfirmForgotPasswordScreen';
import type * as DeleteAccountScreenModule from './screens/account/DeleteAccountScreen';
import type * as ForgotPasswordScreenModule from './screens/account/ForgotPasswordScreen';
import type * as ProfileDataScreenModule from './screens/account/ProfileDataScreen';
import type * as QRScreenModule from './screens/account/QRScreen';
import type * as SettingsScreenModule from './screens/account/SettingsScreen';
import type * as WebViewModule from './screens/account/WebViewScreen';

/**
 * Each screen's module is required when its route is first drawn, so that start-up evaluates
 * only the first page and what it shows; a module is evaluated once and then kept.
 */
const screens = {
  // The type-only imports above vanish when compiled, so this require is what loads the module.
  // Its path must stay a plain string literal, because the bundler collects modules by reading
  // such literals. The cast supplies the types, and nothing compares its module with the path:
  // when a screen file moves, change both.
  AdsScreen: () => (require('./screens/home/AdsScreen') as typeof AdsScreenModule).AdsScreen,
  // Reached from two places, the first page and the MyHomePage route. Both get the same component,
  // but each route on the stack mounts its own instance with its own state.
  MyHomePage: () => (require('./screens/home/MyHomePage') as typeof MyHomePageModule).MyHomePage,
  // Used by firstPage alone; this screen has no route name of its own, so it cannot be navigated
  // to.
  OnBoardingScreen: () =>
    (require('./screens/onboarding/OnBoardingScreen') as typeof OnBoardingScreenModule).OnBoardingScreen,
  // Shared by the "/subscriptions" and "SubscriptionsScreen" routes, which differ only in where
  // the payment details come from.
  SubscriptionsScreen: () =>
    (require('./screens/buy/SubscriptionsScreen') as typeof SubscriptionsScreenModule).SubscriptionsScreen,
  BsScreen: () => (require('./screens/payment/BsScreen') as typeof BsScreenModule).BsScreen,
  FlashPayScreen: () =>
    (require('./screens/payment/FlashPayScreen') as typeof FlashPayScreenModule).FlashPayScreen,
  PayboxScreen: () => (require('./screens/payment/PayboxScreen') as typeof PayboxScreenModule).PayboxScreen,
  PaymentMethodsScreen: () =>
    (require('./screens/payment/PaymentMethodsScreen') as typeof PaymentMethodsScreenModule)
      .PaymentMethodsScreen,
  YookassaScreen: () =>
    (require('./screens/payment/YookassaScreen') as typeof YookassaScreenModule).YookassaScreen,
  CategoryScreen: () =>
    (require('./screens/categories/CategoryScreen') as typeof CategoryScreenModule).CategoryScreen,
  CollectionScreen: () =>
    (require('./screens/categories/CollectionScreen') as typeof CollectionScreenModule).CollectionScreen,
  PersonScreen: () => (require('./screens/person/PersonScreen') as typeof PersonScreenModule).PersonScreen,
  StoriesScreen: () =>
    (require('./screens/stories/StoriesScreen') as typeof StoriesScreenModule).StoriesScreen,
  NewsDetailsScreen: () =>
    (require('./screens/news/NewsDetailsScreen') as typeof NewsDetailsScreenModule).NewsDetailsScreen,
  CommentScreen: () =>
    (require('./screens/video/comment/CommentScreen') as typeof CommentScreenModule).CommentScreen,
  VideoDetailsScreen: () =>
    (require('./screens/video/VideoDetailsScreen') as typeof VideoDetailsScreenModule).VideoDetailsScreen,
  AuthScreen: () => (require('./screens/profile/AuthScreen') as typeof AuthScreenModule).AuthScreen,
  MineScreen: () => (require('./screens/profile/mine/MineScreen') as typeof MineScreenModule).MineScreen,
  DpadScreen: () => (require('./screens/dpad/DpadScreen') as typeof DpadScreenModule).DpadScreen,
  PlayerScreen: () => (require('./screens/player/PlayerScreen') as typeof PlayerScreenModule).PlayerScreen,
  VideoListScreen: () =>
    (require('./screens/favorites/VideoListScreen') as typeof VideoListScreenModule).VideoListScreen,
  MyPackagesScreen: () =>
    (require('./screens/purchases/MyPackagesScreen') as typeof MyPackagesScreenModule).MyPackagesScreen,
  MyPurchasesScreen: () =>
    (require('./screens/purchases/MyPurchasesScreen') as typeof MyPurchasesScreenModule).MyPurchasesScreen,
  GenresScreen: () => (require('./screens/statistic/GenresScreen') as typeof GenresScreenModule).GenresScreen,
  StatisticScreen: () =>
    (require('./screens/statistic/StatisticScreen') as typeof StatisticScreenModule).StatisticScreen,
  VideoPlayerScreen: () =>
    (require('./screens/player/VideoPlayerScreen') as typeof VideoPlayerScreenModule).VideoPlayerScreen,
  CodeScreen: () => (require('./screens/signup/CodeScreen') as typeof CodeScreenModule).CodeScreen,
  SignUpScreen: () => (require('./screens/signup/SignUpScreen') as typeof SignUpScreenModule).SignUpScreen,
  ChangeEmailScreen: () =>
    (require('./screens/account/ChangeEmailScreen') as typeof ChangeEmailScreenModule).ChangeEmailScreen,
  // Lives in the same module as ChangeEmailScreen. Whichever of the two is drawn first evaluates
  // the module, and the other then takes its export from the module cache.
  ConfirmChangeEmailScreen: () =>
    (require('./screens/account/ChangeEmailScreen') as typeof ChangeEmailScreenModule)
      .ConfirmChangeEmailScreen,
  ChangeLanguageScreen: () =>
    (require('./screens/account/ChangeLanguageScreen') as typeof ChangeLanguageScreenModule)
      .ChangeLanguageScreen,
  ChangePasswordScreen: () =>
    (require('./screens/account/ChangePasswordScreen') as typeof ChangePasswordScreenModule)
      .ChangePasswordScreen,
  ConfirmForgotPasswordScreen: () =>
    (require('./screens/account/ConfirmForgotPasswordScreen') as typeof ConfirmForgotPasswordScreenModule)
      .ConfirmForgotPasswordScreen,
  DeleteAccountScreen: () =>
    (require('./screens/account/DeleteAccountScreen') as typeof DeleteAccountScreenModule)
      .DeleteAccountScreen,
  ForgotPasswordScreen: () =>
    (require('./screens/account/ForgotPasswordScreen') as typeof ForgotPasswordScreenModule)
      .ForgotPasswordScreen,
  ProfileDataScreen: () =>
    (require('./screens/account/ProfileDataScreen') as typeof ProfileDataScreenModule).ProfileDataScreen,
  QRScreen: () => (require('./screens/account/QRScreen') as typeof QRScreenModule).QRScreen,
  SettingsScreen: () =>
    (require('./screens/account/SettingsScreen') as typeof SettingsScreenModule).SettingsScreen,
  // The export is called WebView although its file is WebViewScreen, so the key, the route name
  // and the export agree while the path does not.
  WebView: () => (require('./screens/account/WebViewScreen') as typeof WebViewModule).WebView,
};

/** What every gateway screen is opened with. */
type GatewayParams = {
  /**
   * Handed over as an object in memory. PaymentDetails is a class, so a copy that went through
   * JSON would come back as a plain object without its methods.
   */
  paymentDetails: PaymentDetails;
  paymentMethod: PaymentMethod;
  /**
   * May be null but not left out, and the same goes for the price: whoever opens a gateway has to
   * state both, so a forgotten one is a type error and not a silent undefined.
   */
  subscription: Subscription | null;
  price: Price | null;
};

/**
 * The routes of the root stack and their parameters. Every screen that is
 * opened on top of another is listed here; names are the screens' own.
 */
export type RootStackParamList = {
  '/': undefined;
  '/subscriptions': undefined;
  MyHomePage: undefined;
  /**
   * The details are required here; "/subscriptions" opens the same screen for callers that have
   * none to give.
   */
  SubscriptionsScreen: { paymentDetails: PaymentDetails };
  PaymentMethodsScreen: {
    paymentDetails: PaymentDetails;
    /**
     * Optional as well as nullable, unlike in GatewayParams, so the screen may see undefined, null
     * or a value. Code that goes on from here to a gateway must turn undefined into null to
     * satisfy that type.
     */
    price?: Price | null;
    subscription?: Subscription | null;
  };
  /**
   * The four gateway routes share one parameter type, so a field added there is demanded of the
   * callers of all four.
   */
  FlashPayScreen: GatewayParams;
  PayboxScreen: GatewayParams;
  YookassaScreen: GatewayParams;
  BsScreen: GatewayParams;
  AdsScreen: { launchScreen: AdsItem };
  // Opened by the home page, the cards and the stories; the pending ones show an empty page for now.
  VideoDetailsScreen: { video?: Video | null; videoId?: number | null };
  CollectionScreen: { collection: Collection };
  PersonScreen: { person: Person };
  CategoryScreen: { genre: Genre };
  StoriesScreen: { index: number; stories: readonly Story[] };
  NewsDetailsScreen: { newsId: number };
  CommentScreen: { comment: Comment };
  ChangeLanguageScreen: undefined;
  // Sign-in (closes with true after a sign-in), sign-up and the profile's rows.
  AuthScreen: undefined;
  SignUpScreen: undefined;
  CodeScreen: { phone: string; password: string };
  ForgotPasswordScreen: undefined;
  ConfirmForgotPasswordScreen: { login: string };
  ProfileDataScreen: { user: User };
  MineScreen: undefined;
  // The own page's entries.
  MyPurchasesScreen: undefined;
  VideoListScreen: { listType: ListType };
  MyPackagesScreen: undefined;
  StatisticScreen: undefined;
  GenresScreen: undefined;
  SettingsScreen: undefined;
  // The settings' own screens; none has a result that is used.
  ChangePasswordScreen: undefined;
  ChangeEmailScreen: undefined;
  /**
   * The address has to come with the navigation call, while ChangeEmailScreen, from the same
   * module, takes nothing.
   */
  ConfirmChangeEmailScreen: { email: string };
  DeleteAccountScreen: undefined;
  QRScreen: undefined;
  WebView: { title: string; url: string };
  // The players: the platform's own, its fallback, and the cast remote. None has a result.
  VideoPlayerScreen: { lastPosition: number; video: Video; streamResponse?: StreamResponse | null };
  /**
   * The stream response must be named even when it is null, and there is no start position, unlike
   * in the entries for the other two players.
   */
  PlayerScreen: { streamResponse: StreamResponse | null; video: Video };
  DpadScreen: {
    /**
     * A session object that the caller already holds; the route passes on the reference and
     * neither opens nor ends the session.
     */
    castSession: CastSession;
    lastPosition: number;
    video: Video;
    streamResponse?: StreamResponse | null;
  };
};

/**
 * Being derived from the list, the names cannot drift from it. A Stack.Screen with a name not
 * listed fails the type check, but a listed name without a Stack.Screen still compiles and finds
 * no screen when navigated to. A new route therefore needs both entries.
 */
export type RouteName = keyof RootStackParamList;
/**
 * Gives a route component its navigation and route props, with route.params typed from the list by
 * the route's name. Changing an entry there thus shows up as a type error in the wrapper that
 * reads it.
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Made once at module level. Calling this inside RootNavigator would produce new component types
 * at each render, and the whole stack would be mounted again and lose its history.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A route's own component, which hands its parameters to its screen: made when the route is
 * first drawn, from the screen's module required then, and kept after that.
 */
const lazyRoute = once;

/** The first page follows the stored onboarding flag each time it is built. */
function firstPage() {
  // Looked up when the page is asked for, not when this module loads, so importing the routes does
  // not need the storage to be registered yet.
  const storage = serviceLocator.get(StorageRepository);
  // A flag that is missing or unreadable reads as false and leads to onboarding. This function is
  // deliberately not wrapped in lazyRoute, which would freeze the first choice for the rest of the
  // run. Each branch still returns a stable component, and only the chosen screen's module is
  // loaded.
  return storage.getBoardState() ? screens.MyHomePage() : screens.OnBoardingScreen();
}

/**
 * The factory given to lazyRoute runs once. Without that, each call of getComponent would create a
 * new inner function, which React takes for another component, and the screen would be mounted
 * afresh with its state gone.
 */
const SubscriptionsRoute = lazyRoute(() => {
  // Fetched in the factory and not in the component, so a render does no require. The capital
  // first letter matters too: JSX treats a lower-case name as a built-in element, not as this
  // variable.
  const SubscriptionsScreen = screens.SubscriptionsScreen();
  return function SubscriptionsRoute() {
    // This route takes no parameters, so the details are built here with a fixed type.
    return <SubscriptionsScreen paymentDetails={new PaymentDetails({ type: 'subscription' })} />;
  };
});

const SubscriptionsScreenRoute = lazyRoute(() => {
  const SubscriptionsScreen = screens.SubscriptionsScreen();
  return function SubscriptionsScreenRoute({ route }: ScreenProps<'SubscriptionsScreen'>) {
    return <SubscriptionsScreen paymentDetails={route.params.paymentDetails} />;
  };
});

/**
 * The pattern for routes with parameters: the wrapper reads route.params and passes plain props,
 * so the screen itself need not know about the navigator's route object. A parameter added to the
 * list does not reach the screen until it is also passed on here.
 */
const PaymentMethodsScreenRoute = lazyRoute(() => {
  const PaymentMethodsScreen = screens.PaymentMethodsScreen();
  return function PaymentMethodsScreenRoute({ route }: ScreenProps<'PaymentMethodsScreen'>) {
    // Price and subscription may be absent; undefined is passed on as it is, and no default is
    // filled in.
    const { paymentDetails, price, subscription } = route.params;
    return <PaymentMethodsScreen paymentDetails={paymentDetails} price={price} subscription={subscription} />;
  };
});

const FlashPayScreenRoute = lazyRoute(() => {
  const FlashPayScreen = screens.FlashPayScreen();
  return function FlashPayScreenRoute({ route }: ScreenProps<'FlashPayScreen'>) {
    // The spread forwards the whole of GatewayParams, so a new field there reaches the screen
    // without an edit here, and the type check still reports a required prop that the parameters
    // lack. The other gateway wrappers do the same.
    return <FlashPayScreen {...route.params} />;
  };
});

const PayboxScreenRoute = lazyRoute(() => {
  const PayboxScreen = screens.PayboxScreen();
  return function PayboxScreenRoute({ route }: ScreenProps<'PayboxScreen'>) {
    return <PayboxScreen {...route.params} />;
  };
});

const YookassaScreenRoute = lazyRoute(() => {
  const YookassaScreen = screens.YookassaScreen();
  return function YookassaScreenRoute({ route }: ScreenProps<'YookassaScreen'>) {
    return <YookassaScreen {...route.params} />;
  };
});

const BsScreenRoute = lazyRoute(() => {
  const BsScreen = screens.BsScreen();
  return function BsScreenRoute({ route }: ScreenProps<'BsScreen'>) {
    return <BsScreen {...route.params} />;
  };
});

/**
 * Its entry in the navigator turns the transition off, so this screen appears at once instead of
 * sliding in.
 */
const AdsScreenRoute = lazyRoute(() => {
  const AdsScreen = screens.AdsScreen();
  return function AdsScreenRoute({ route }: ScreenProps<'AdsScreen'>) {
    return <AdsScreen launchScreen={route.params.launchScreen} />;
  };
});

const CollectionScreenRoute = lazyRoute(() => {
  const CollectionScreen = screens.CollectionScreen();
  return function CollectionScreenRoute({ route }: ScreenProps<'CollectionScreen'>) {
    return <CollectionScreen collection={route.params.collection} />;
  };
});

const CategoryScreenRoute = lazyRoute(() => {
  const CategoryScreen = screens.CategoryScreen();
  return function CategoryScreenRoute({ route }: ScreenProps<'CategoryScreen'>) {
    return <CategoryScreen genre={route.params.genre} />;
  };
});

const PersonScreenRoute = lazyRoute(() => {
  const PersonScreen = screens.PersonScreen();
  return function PersonScreenRoute({ route }: ScreenProps<'PersonScreen'>) {
    return <PersonScreen person={route.params.person} />;
  };
});

/**
 * Both parameters may be missing or null, and the wrapper forwards both without choosing between
 * them, so an empty object passes the type check. The object itself is still needed: opened with
 * no parameters at all, route.params would be undefined and reading video from it would throw.
 */
const VideoDetailsScreenRoute = lazyRoute(() => {
  const VideoDetailsScreen = screens.VideoDetailsScreen();
  return function VideoDetailsScreenRoute({ route }: ScreenProps<'VideoDetailsScreen'>) {
    return <VideoDetailsScreen video={route.params.video} videoId={route.params.videoId} />;
  };
});

const StoriesScreenRoute = lazyRoute(() => {
  const StoriesScreen = screens.StoriesScreen();
  return function StoriesScreenRoute({ route }: ScreenProps<'StoriesScreen'>) {
    // The index is passed on as received, with no check here against the length of the list, so
    // the caller has to supply a pair that fits.
    return <StoriesScreen index={route.params.index} stories={route.params.stories} />;
  };
});

const NewsDetailsScreenRoute = lazyRoute(() => {
  const NewsDetailsScreen = screens.NewsDetailsScreen();
  return function NewsDetailsScreenRoute({ route }: ScreenProps<'NewsDetailsScreen'>) {
    return <NewsDetailsScreen newsId={route.params.newsId} />;
  };
});

const CommentScreenRoute = lazyRoute(() => {
  const CommentScreen = screens.CommentScreen();
  return function CommentScreenRoute({ route }: ScreenProps<'CommentScreen'>) {
    return <CommentScreen comment={route.params.comment} />;
  };
});

const CodeScreenRoute = lazyRoute(() => {
  const CodeScreen = screens.CodeScreen();
  return function CodeScreenRoute({ route }: ScreenProps<'CodeScreen'>) {
    // The type list makes both strings required, so a caller cannot open this screen with only one
    // of them.
    return <CodeScreen phone={route.params.phone} password={route.params.password} />;
  };
});

const ConfirmForgotPasswordScreenRoute = lazyRoute(() => {
  const ConfirmForgotPasswordScreen = screens.ConfirmForgotPasswordScreen();
  return function ConfirmForgotPasswordScreenRoute({ route }: ScreenProps<'ConfirmForgotPasswordScreen'>) {
    return <ConfirmForgotPasswordScreen login={route.params.login} />;
  };
});

const ProfileDataScreenRoute = lazyRoute(() => {
  const ProfileDataScreen = screens.ProfileDataScreen();
  return function ProfileDataScreenRoute({ route }: ScreenProps<'ProfileDataScreen'>) {
    return <ProfileDataScreen user={route.params.user} />;
  };
});

/**
 * Kept apart from the ChangeEmailScreen route, which needs no wrapper because it has no parameters
 * to unpack.
 */
const ConfirmChangeEmailScreenRoute = lazyRoute(() => {
  const ConfirmChangeEmailScreen = screens.ConfirmChangeEmailScreen();
  return function ConfirmChangeEmailScreenRoute({ route }: ScreenProps<'ConfirmChangeEmailScreen'>) {
    return <ConfirmChangeEmailScreen email={route.params.email} />;
  };
});

const WebViewRoute = lazyRoute(() => {
  // This is the app's own screen component, taken from the table above, not a library's web view
  // of the same name.
  const WebView = screens.WebView();
  return function WebViewRoute({ route }: ScreenProps<'WebView'>) {
    return <WebView title={route.params.title} url={route.params.url} />;
  };
});

const MineScreenRoute = lazyRoute(() => {
  const MineScreen = screens.MineScreen();
  // Renders the screen with no props at all. Routes that hand their screen over directly, such as
  // SettingsScreen, have it receive the navigator's navigation and route props instead.
  return function MineScreenRoute() {
    return <MineScreen />;
  };
});

/**
 * One route serves every list type; the parameter alone tells the screen which list is meant.
 */
const VideoListScreenRoute = lazyRoute(() => {
  const VideoListScreen = screens.VideoListScreen();
  return function VideoListScreenRoute({ route }: ScreenProps<'VideoListScreen'>) {
    return <VideoListScreen listType={route.params.listType} />;
  };
});

const VideoPlayerScreenRoute = lazyRoute(() => {
  const VideoPlayerScreen = screens.VideoPlayerScreen();
  return function VideoPlayerScreenRoute({ route }: ScreenProps<'VideoPlayerScreen'>) {
    // The position and the video are required, while the stream response may be undefined or null;
    // the screen has to cope with both.
    const { lastPosition, video, streamResponse } = route.params;
    return <VideoPlayerScreen lastPosition={lastPosition} video={video} streamResponse={streamResponse} />;
  };
});

/**
 * No start position is passed, as the route has none in its parameters. A caller switching here
 * from VideoPlayerScreen cannot hand one over this way.
 */
const PlayerScreenRoute = lazyRoute(() => {
  const PlayerScreen = screens.PlayerScreen();
  return function PlayerScreenRoute({ route }: ScreenProps<'PlayerScreen'>) {
    return <PlayerScreen streamResponse={route.params.streamResponse} video={route.params.video} />;
  };
});

const DpadScreenRoute = lazyRoute(() => {
  const DpadScreen = screens.DpadScreen();
  return function DpadScreenRoute({ route }: ScreenProps<'DpadScreen'>) {
    // Forwards all four parameters as they are, the session among them, so a field added to this
    // route's entry arrives without a change here.
    return <DpadScreen {...route.params} />;
  };
});

/**
 * The test of the routes calls this as a plain function and reads the children of the element it
 * returns. It must therefore use no hooks, which throw outside a render, and must keep the
 * Stack.Navigator outermost with the screens as its direct children. That test also expects each
 * route except "/" to use getComponent and not component, and to return the same component on a
 * second call.
 */
export function RootNavigator() {
  // The stack draws no header for any route, so a title or a back button has to come from the
  // screen itself; that is why WebView gets its title as a prop. The background colour set here
  // lies behind each screen's content. Screens without parameters are given straight from the
  // table: require caches modules, so repeated calls yield the same component even without
  // lazyRoute.
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.background } }}
    >
      <Stack.Screen name="/" getComponent={firstPage} />
      <Stack.Screen name="MyHomePage" getComponent={screens.MyHomePage} />
      <Stack.Screen name="/subscriptions" getComponent={SubscriptionsRoute} />
      <Stack.Screen name="SubscriptionsScreen" getComponent={SubscriptionsScreenRoute} />
      <Stack.Screen name="PaymentMethodsScreen" getComponent={PaymentMethodsScreenRoute} />
      <Stack.Screen name="FlashPayScreen" getComponent={FlashPayScreenRoute} />
      <Stack.Screen name="PayboxScreen" getComponent={PayboxScreenRoute} />
      <Stack.Screen name="YookassaScreen" getComponent={YookassaScreenRoute} />
      <Stack.Screen name="BsScreen" getComponent={BsScreenRoute} />
      <Stack.Screen name="AdsScreen" getComponent={AdsScreenRoute} options={{ animation: 'none' }} />
      <Stack.Screen name="VideoDetailsScreen" getComponent={VideoDetailsScreenRoute} />
      <Stack.Screen name="CollectionScreen" getComponent={CollectionScreenRoute} />
      <Stack.Screen name="PersonScreen" getComponent={PersonScreenRoute} />
      <Stack.Screen name="CategoryScreen" getComponent={CategoryScreenRoute} />
      <Stack.Screen name="StoriesScreen" getComponent={StoriesScreenRoute} />
      <Stack.Screen name="NewsDetailsScreen" getComponent={NewsDetailsScreenRoute} />
      <Stack.Screen name="CommentScreen" getComponent={CommentScreenRoute} />
      <Stack.Screen name="ChangeLanguageScreen" getComponent={screens.ChangeLanguageScreen} />
      <Stack.Screen name="AuthScreen" getComponent={screens.AuthScreen} />
      <Stack.Screen name="SignUpScreen" getComponent={screens.SignUpScreen} />
      <Stack.Screen name="CodeScreen" getComponent={CodeScreenRoute} />
      <Stack.Screen name="ForgotPasswordScreen" getComponent={screens.ForgotPasswordScreen} />
      <Stack.Screen name="ConfirmForgotPasswordScreen" getComponent={ConfirmForgotPasswordScreenRoute} />
      <Stack.Screen name="ProfileDataScreen" getComponent={ProfileDataScreenRoute} />
      <Stack.Screen name="MineScreen" getComponent={MineScreenRoute} />
      <Stack.Screen name="MyPurchasesScreen" getComponent={screens.MyPurchasesScreen} />
      <Stack.Screen name="VideoListScreen" getComponent={VideoListScreenRoute} />
      <Stack.Screen name="MyPackagesScreen" getComponent={screens.MyPackagesScreen} />
      <Stack.Screen name="StatisticScreen" getComponent={screens.StatisticScreen} />
      <Stack.Screen name="GenresScreen" getComponent={screens.GenresScreen} />
      <Stack.Screen name="SettingsScreen" getComponent={screens.SettingsScreen} />
      <Stack.Screen name="ChangePasswordScreen" getComponent={screens.ChangePasswordScreen} />
      <Stack.Screen name="ChangeEmailScreen" getComponent={screens.ChangeEmailScreen} />
      <Stack.Screen name="ConfirmChangeEmailScreen" getComponent={ConfirmChangeEmailScreenRoute} />
      <Stack.Screen name="DeleteAccountScreen" getComponent={screens.DeleteAccountScreen} />
      <Stack.Screen name="QRScreen" getComponent={screens.QRScreen} />
      <Stack.Screen name="WebView" getComponent={WebViewRoute} />
      <Stack.Screen name="VideoPlayerScreen" getComponent={VideoPlayerScreenRoute} />
      <Stack.Screen name="PlayerScreen" getComponent={PlayerScreenRoute} />
      <Stack.Screen name="DpadScreen" getComponent={DpadScreenRoute} />
    </Stack.Navigator>
  );
}
