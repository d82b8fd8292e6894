/*
 * Defines the root navigation stack: which routes exist, what parameters each one needs, and which
 * component draws it. The parameter list is the single source of types; the screen props and the
 * navigator are both derived from it. Small route components unpack `route.params` into plain
 * props, so those screens need not know how they were opened, while several screens without
 * parameters are registered directly. A new route needs an entry in the parameter list and a
 * matching `Stack.Screen`, plus a route component if it takes parameters as props.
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
import { AppColors } from './widgets/colors';
import { AdsScreen } from './screens/home/AdsScreen';
import { MyHomePage } from './screens/home/MyHomePage';
import { OnBoardingScreen } from './screens/onboarding/OnBoardingScreen';
import { SubscriptionsScreen } from './screens/buy/SubscriptionsScreen';
import { BsScreen } from './screens/payment/BsScreen';
import { FlashPayScreen } from './screens/payment/FlashPayScreen';
import { PayboxScreen } from './screens/payment/PayboxScreen';
import { PaymentMethodsScreen } from './screens/payment/PaymentMethodsScreen';
import { YookassaScreen } from './screens/payment/YookassaScreen';
import { CategoryScreen } from './screens/categories/CategoryScreen';
import { CollectionScreen } from './screens/categories/CollectionScreen';
import { PersonScreen } from './screens/person/PersonScreen';
import { StoriesScreen } from './screens/stories/StoriesScreen';
import { NewsDetailsScreen } from './screens/news/NewsDetailsScreen';
import { CommentScreen } from './screens/video/comment/CommentScreen';
import { VideoDetailsScreen } from './screens/video/VideoDetailsScreen';
import { AuthScreen } from './screens/profile/AuthScreen';
import { MineScreen } from './screens/profile/mine/MineScreen';
import { DpadScreen } from './screens/dpad/DpadScreen';
import { PlayerScreen } from './screens/player/PlayerScreen';
import { VideoListScreen } from './screens/favorites/VideoListScreen';
import { MyPackagesScreen } from './screens/purchases/MyPackagesScreen';
import { MyPurchasesScreen } from './screens/purchases/MyPurchasesScreen';
import { GenresScreen } from './screens/statistic/GenresScreen';
import { StatisticScreen } from './screens/statistic/StatisticScreen';
import { VideoPlayerScreen } from './screens/player/VideoPlayerScreen';
import { CodeScreen } from './screens/signup/CodeScreen';
import { SignUpScreen } from './screens/signup/SignUpScreen';
import { ChangeEmailScreen, ConfirmChangeEmailScreen } from './screens/account/ChangeEmailScreen';
import { ChangeLanguageScreen } from './screens/account/ChangeLanguageScreen';
import { ChangePasswordScreen } from './screens/account/ChangePasswordScreen';
import { ConfirmForgotPasswordScreen } from './screens/account/ConfirmForgotPasswordScreen';
import { DeleteAccountScreen } from './screens/account/DeleteAccountScreen';
import { ForgotPasswordScreen } from './screens/account/ForgotPasswordScreen';
import { ProfileDataScreen } from './screens/account/ProfileDataScreen';
import { QRScreen } from './screens/account/QRScreen';
import { SettingsScreen } from './screens/account/SettingsScreen';
import { WebView } from './screens/account/WebViewScreen';

/** What every gateway screen is opened with. */
type GatewayParams = {
  paymentDetails: PaymentDetails;
  paymentMethod: PaymentMethod;
  /**
   * Nullable but not optional: a caller must write `null` when there is no subscription, so
   * leaving it out by mistake is a compile error. The same holds for `price`.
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
  /**
   * Opens the home page whatever the stored onboarding flag says, whereas '/' chooses between it
   * and onboarding.
   */
  MyHomePage: undefined;
  /**
   * Shows the same screen as '/subscriptions', but with payment details chosen by the caller
   * instead of the fixed ones built in `SubscriptionsRoute`.
   */
  SubscriptionsScreen: { paymentDetails: PaymentDetails };
  PaymentMethodsScreen: {
    paymentDetails: PaymentDetails;
    /**
     * May be left out, unlike in the gateway parameters, so the screen can receive `undefined` as
     * well as `null`. The same goes for `subscription`.
     */
    price?: Price | null;
    subscription?: Subscription | null;
  };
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
  /**
   * `undefined` as the parameter type means the route is opened by name alone.
   */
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
  /**
   * One route serves the different lists; the caller picks which by `listType`.
   */
  VideoListScreen: { listType: ListType };
  MyPackagesScreen: undefined;
  StatisticScreen: undefined;
  GenresScreen: undefined;
  SettingsScreen: undefined;
  // The settings' own screens; none has a result that is used.
  ChangePasswordScreen: undefined;
  ChangeEmailScreen: undefined;
  ConfirmChangeEmailScreen: { email: string };
  DeleteAccountScreen: undefined;
  QRScreen: undefined;
  WebView: { title: string; url: string };
  // The players: the platform's own, its fallback, and the cast remote. None has a result.
  VideoPlayerScreen: { lastPosition: number; video: Video; streamResponse?: StreamResponse | null };
  /**
   * Differs from the other two player routes: the stream response must be given, even if as
   * `null`, and there is no `lastPosition` to pass on.
   */
  PlayerScreen: { streamResponse: StreamResponse | null; video: Video };
  DpadScreen: {
    /**
     * A session object handed over by the caller; this route neither creates nor ends it.
     */
    castSession: CastSession;
    lastPosition: number;
    video: Video;
    streamResponse?: StreamResponse | null;
  };
};

/**
 * The union of all route names above, so a name that is not in the list fails to compile wherever
 * this type is used.
 */
export type RouteName = keyof RootStackParamList;
/**
 * Ties a component's props to one route. For example, `ScreenProps<'WebView'>` makes
 * `route.params` a `{ title: string; url: string }`.
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Created once at module level. Creating it inside `RootNavigator` would yield new component types
 * on every render, and React would then remount the whole stack and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first page follows the stored onboarding flag each time it is built. */
function FirstPage() {
  // The repository answers from memory, so the choice is made during the render itself and needs
  // no loading state.
  const storage = serviceLocator.get(StorageRepository);
  // A missing or undecodable flag reads as false and leads to onboarding. Nothing here subscribes
  // to the flag, so saving it does not swap the page by itself; the new value counts at the next
  // render.
  return storage.getBoardState() ? <MyHomePage /> : <OnBoardingScreen />;
}

function SubscriptionsRoute() {
  // The route has no parameters, so the details are built here. Each render makes a new object, so
  // its identity is not stable between renders.
  return <SubscriptionsScreen paymentDetails={new PaymentDetails({ type: 'subscription' })} />;
}

function SubscriptionsScreenRoute({ route }: ScreenProps<'SubscriptionsScreen'>) {
  return <SubscriptionsScreen paymentDetails={route.params.paymentDetails} />;
}

function PaymentMethodsScreenRoute({ route }: ScreenProps<'PaymentMethodsScreen'>) {
  // `price` and `subscription` are passed on as they came, `undefined` included; no default is
  // filled in here.
  const { paymentDetails, price, subscription } = route.params;
  return <PaymentMethodsScreen paymentDetails={paymentDetails} price={price} subscription={subscription} />;
}

function FlashPayScreenRoute({ route }: ScreenProps<'FlashPayScreen'>) {
  // The spread relies on the parameter names being the same as the screen's prop names. A field
  // added to `GatewayParams` therefore reaches all four gateway screens without a change in their
  // route components, but TypeScript does not report a spread field that a screen does not
  // declare.
  return <FlashPayScreen {...route.params} />;
}

function PayboxScreenRoute({ route }: ScreenProps<'PayboxScreen'>) {
  return <PayboxScreen {...route.params} />;
}

function YookassaScreenRoute({ route }: ScreenProps<'YookassaScreen'>) {
  return <YookassaScreen {...route.params} />;
}

function BsScreenRoute({ route }: ScreenProps<'BsScreen'>) {
  return <BsScreen {...route.params} />;
}

function AdsScreenRoute({ route }: ScreenProps<'AdsScreen'>) {
  return <AdsScreen launchScreen={route.params.launchScreen} />;
}

function CollectionScreenRoute({ route }: ScreenProps<'CollectionScreen'>) {
  return <CollectionScreen collection={route.params.collection} />;
}

function CategoryScreenRoute({ route }: ScreenProps<'CategoryScreen'>) {
  return <CategoryScreen genre={route.params.genre} />;
}

function PersonScreenRoute({ route }: ScreenProps<'PersonScreen'>) {
  return <PersonScreen person={route.params.person} />;
}

function VideoDetailsScreenRoute({ route }: ScreenProps<'VideoDetailsScreen'>) {
  // Both parameters are optional and are handed on unchecked, so the types allow a video, just an
  // identifier, both or neither. Telling these cases apart is left to the screen.
  return <VideoDetailsScreen video={route.params.video} videoId={route.params.videoId} />;
}

function StoriesScreenRoute({ route }: ScreenProps<'StoriesScreen'>) {
  return <StoriesScreen index={route.params.index} stories={route.params.stories} />;
}

function NewsDetailsScreenRoute({ route }: ScreenProps<'NewsDetailsScreen'>) {
  return <NewsDetailsScreen newsId={route.params.newsId} />;
}

function CommentScreenRoute({ route }: ScreenProps<'CommentScreen'>) {
  return <CommentScreen comment={route.params.comment} />;
}

function CodeScreenRoute({ route }: ScreenProps<'CodeScreen'>) {
  return <CodeScreen phone={route.params.phone} password={route.params.password} />;
}

function ConfirmForgotPasswordScreenRoute({ route }: ScreenProps<'ConfirmForgotPasswordScreen'>) {
  return <ConfirmForgotPasswordScreen login={route.params.login} />;
}

function ProfileDataScreenRoute({ route }: ScreenProps<'ProfileDataScreen'>) {
  return <ProfileDataScreen user={route.params.user} />;
}

function ConfirmChangeEmailScreenRoute({ route }: ScreenProps<'ConfirmChangeEmailScreen'>) {
  return <ConfirmChangeEmailScreen email={route.params.email} />;
}

function WebViewRoute({ route }: ScreenProps<'WebView'>) {
  return <WebView title={route.params.title} url={route.params.url} />;
}

function MineScreenRoute() {
  // Renders the screen with no props, so the `navigation` and `route` that the stack hands to this
  // component go no further.
  return <MineScreen />;
}

function VideoListScreenRoute({ route }: ScreenProps<'VideoListScreen'>) {
  return <VideoListScreen listType={route.params.listType} />;
}

function VideoPlayerScreenRoute({ route }: ScreenProps<'VideoPlayerScreen'>) {
  const { lastPosition, video, streamResponse } = route.params;
  // `streamResponse` stays `undefined` when the caller left it out; it is not turned into `null`.
  return <VideoPlayerScreen lastPosition={lastPosition} video={video} streamResponse={streamResponse} />;
}

function PlayerScreenRoute({ route }: ScreenProps<'PlayerScreen'>) {
  return <PlayerScreen streamResponse={route.params.streamResponse} video={route.params.video} />;
}

function DpadScreenRoute({ route }: ScreenProps<'DpadScreen'>) {
  // Passes all the parameters by name, so the keys of the `DpadScreen` entry must match the
  // screen's props.
  return <DpadScreen {...route.params} />;
}

/**
 * Binds every name in `RootStackParamList` to its component. The compiler rejects a name that is
 * not in the list, but it does not notice a listed route that has no `Stack.Screen`; opening such
 * a route would fail only at run time. Components are passed by reference because an inline
 * function would be a new type on each render and would remount its screen.
 */
export function RootNavigator() {
  // The stack starts at '/', so `FirstPage` decides what is seen first. With the native header
  // hidden for all routes, a title or back button has to come from the screen itself. The shared
  // background colour lies behind each screen's content, and only the ad screen turns its
  // transition off, so it appears at once.
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.background } }}
    >
      <Stack.Screen name="/" component={FirstPage} />
      <Stack.Screen name="MyHomePage" component={MyHomePage} />
      <Stack.Screen name="/subscriptions" component={SubscriptionsRoute} />
      <Stack.Screen name="SubscriptionsScreen" component={SubscriptionsScreenRoute} />
      <Stack.Screen name="PaymentMethodsScreen" component={PaymentMethodsScreenRoute} />
      <Stack.Screen name="FlashPayScreen" component={FlashPayScreenRoute} />
      <Stack.Screen name="PayboxScreen" component={PayboxScreenRoute} />
      <Stack.Screen name="YookassaScreen" component={YookassaScreenRoute} />
      <Stack.Screen name="BsScreen" component={BsScreenRoute} />
      <Stack.Screen name="AdsScreen" component={AdsScreenRoute} options={{ animation: 'none' }} />
      <Stack.Screen name="VideoDetailsScreen" component={VideoDetailsScreenRoute} />
      <Stack.Screen name="CollectionScreen" component={CollectionScreenRoute} />
      <Stack.Screen name="PersonScreen" component={PersonScreenRoute} />
      <Stack.Screen name="CategoryScreen" component={CategoryScreenRoute} />
      <Stack.Screen name="StoriesScreen" component={StoriesScreenRoute} />
      <Stack.Screen name="NewsDetailsScreen" component={NewsDetailsScreenRoute} />
      <Stack.Screen name="CommentScreen" component={CommentScreenRoute} />
      <Stack.Screen name="ChangeLanguageScreen" component={ChangeLanguageScreen} />
      <Stack.Screen name="AuthScreen" component={AuthScreen} />
      <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
      <Stack.Screen name="CodeScreen" component={CodeScreenRoute} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="ConfirmForgotPasswordScreen" component={ConfirmForgotPasswordScreenRoute} />
      <Stack.Screen name="ProfileDataScreen" component={ProfileDataScreenRoute} />
      <Stack.Screen name="MineScreen" component={MineScreenRoute} />
      <Stack.Screen name="MyPurchasesScreen" component={MyPurchasesScreen} />
      <Stack.Screen name="VideoListScreen" component={VideoListScreenRoute} />
      <Stack.Screen name="MyPackagesScreen" component={MyPackagesScreen} />
      <Stack.Screen name="StatisticScreen" component={StatisticScreen} />
      <Stack.Screen name="GenresScreen" component={GenresScreen} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
      <Stack.Screen name="ChangeEmailScreen" component={ChangeEmailScreen} />
      <Stack.Screen name="ConfirmChangeEmailScreen" component={ConfirmChangeEmailScreenRoute} />
      <Stack.Screen name="DeleteAccountScreen" component={DeleteAccountScreen} />
      <Stack.Screen name="QRScreen" component={QRScreen} />
      <Stack.Screen name="WebView" component={WebViewRoute} />
      <Stack.Screen name="VideoPlayerScreen" component={VideoPlayerScreenRoute} />
      <Stack.Screen name="PlayerScreen" component={PlayerScreenRoute} />
      <Stack.Screen name="DpadScreen" component={DpadScreenRoute} />
    </Stack.Navigator>
  );
}
