import type { AppVersionSource } from '../platform/appVersion/types';
import type { BackButton } from '../platform/backHandler/types';
import type { AppExit } from '../platform/exitApp/types';
import type { GoogleSignIn } from '../platform/googleSignIn/types';
import type { ImageCache } from '../platform/imageCache/types';
import type { InstalledApps } from '../platform/installedApps/types';
import type { PaymentWebViews } from '../platform/paymentWebView/types';
import type { StorePurchases } from '../platform/storePurchases/types';
import type { QrScanner } from '../platform/qrScanner/types';
import type { PageViews } from '../platform/pageView/types';
import type { KeyboardVisibility } from '../platform/keyboard/types';
import type { PushMessaging } from '../platform/push/types';
import type { ShareSheet } from '../platform/share/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { VideoPlayers } from '../platform/video/types';
import type { VlcPlayers } from '../platform/vlcPlayer/types';
import type { PlainGet } from '../platform/plainGet/types';
import type { KeepAwake } from '../platform/keepAwake/types';
import type { SystemBars } from '../platform/systemBars/types';
import type { ScreenOrientation } from '../platform/orientation/types';
import { Token } from './serviceLocator';

/**
 * The device facilities that screens and state holders use, one key each. They are reached
 * only through the locator, so that tests put their fakes in the same place. A new facility
 * gets its key here, its platform default in `platformFacilities.ts` and its fake in
 * `fakeFacilities` of the test doubles.
 */
export const Facilities = {
  appVersionSource: new Token<AppVersionSource>('app_version_source'),
  backButton: new Token<BackButton>('back_button'),
  appExit: new Token<AppExit>('app_exit'),
  googleSignIn: new Token<GoogleSignIn>('google_sign_in'),
  imageCache: new Token<ImageCache>('image_cache'),
  keyboard: new Token<KeyboardVisibility>('keyboard'),
  push: new Token<PushMessaging>('push'),
  shareSheet: new Token<ShareSheet>('share_sheet'),
  urlLauncher: new Token<UrlLauncher>('url_launcher'),
  videoPlayers: new Token<VideoPlayers>('video_players'),
  vlcPlayers: new Token<VlcPlayers>('vlc_players'),
  plainGet: new Token<PlainGet>('plain_get'),
  keepAwake: new Token<KeepAwake>('keep_awake'),
  systemBars: new Token<SystemBars>('system_bars'),
  screenOrientation: new Token<ScreenOrientation>('screen_orientation'),
  installedApps: new Token<InstalledApps>('installed_apps'),
  paymentWebViews: new Token<PaymentWebViews>('payment_web_views'),
  storePurchases: new Token<StorePurchases>('store_purchases'),
  qrScanner: new Token<QrScanner>('qr_scanner'),
  pageViews: new Token<PageViews>('page_views'),
};

export type FacilityKey = keyof typeof Facilities;
export type FacilityOf<K extends FacilityKey> = (typeof Facilities)[K] extends Token<infer T> ? T : never;

/** Replacements for some facilities; each is made at its first use. */
export type FacilityOverrides = { [K in FacilityKey]?: () => FacilityOf<K> };
