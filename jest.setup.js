// Native modules that have no JavaScript side under Jest. Only the platform
// adapters import these libraries; tests of everything above them use the
// adapters' fakes, so these stand-ins only need to load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library's own mock is loaded inside the factory because Jest hoists `jest.mock` above the
// imports, where a variable of this file would not be set yet.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Reanimated cannot scroll a view under Jest; this stand-in scrolls it through its own
// methods, as the UI thread would. The app takes `scrollTo` from its own module.
jest.mock('react-native-reanimated/lib/module/platformFunctions/scrollTo', () => ({
  scrollTo(ref, x, y, animated) {
    const view = ref.current;
    if (view === null || view === undefined) return;
    if (typeof view.scrollToOffset === 'function')
      view.scrollToOffset({ offset: view.props?.horizontal ? x : y, animated });
    else view.scrollTo?.({ x, y, animated });
  },
}));

jest.mock('@react-native-firebase/app', () => {
  // One app object serves both the named functions and the default export, so code that compares
  // the apps it gets sees the same identity.
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => [app]),
    initializeApp: jest.fn(async () => app),
    default: { app: jest.fn(() => app), apps: [app], initializeApp: jest.fn(async () => app) },
  };
});
jest.mock('@react-native-firebase/messaging', () => {
  // The modular functions below drop their messaging argument and forward to this one object, so a
  // call made in either style is recorded on it, and a result changed here reaches both. By
  // default no notification opened the app, and permission resolves to 1, which is `AUTHORIZED` in
  // the enum below.
  const m = {
    subscribeToTopic: jest.fn(async () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    requestPermission: jest.fn(async () => 1),
  };
  return {
    __esModule: true,
    getMessaging: jest.fn(() => m),
    subscribeToTopic: jest.fn((_m, t) => m.subscribeToTopic(t)),
    setBackgroundMessageHandler: jest.fn((_m, h) => m.setBackgroundMessageHandler(h)),
    getInitialNotification: jest.fn(() => m.getInitialNotification()),
    onNotificationOpenedApp: jest.fn((_m, h) => m.onNotificationOpenedApp(h)),
    requestPermission: jest.fn(() => m.requestPermission()),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    default: jest.fn(() => m),
  };
});
jest.mock('@react-native-firebase/analytics', () => {
  // Both API styles end in this `logEvent`, which records `(name, params)` without the analytics
  // instance.
  const a = { logEvent: jest.fn(async () => undefined) };
  return {
    __esModule: true,
    getAnalytics: jest.fn(() => a),
    logEvent: jest.fn((_a, name, params) => a.logEvent(name, params)),
    default: jest.fn(() => a),
  };
});
// A store with nothing bought: the listeners hand back a removable subscription but never call
// their callback, so a test that needs a purchase event must take the callback from the mock's
// recorded calls.
jest.mock('expo-iap', () => ({
  __esModule: true,
  initConnection: jest.fn(async () => true),
  endConnection: jest.fn(async () => true),
  purchaseUpdatedListener: jest.fn(() => ({ remove: jest.fn() })),
  purchaseErrorListener: jest.fn(() => ({ remove: jest.fn() })),
  finishTransaction: jest.fn(async () => true),
  getAvailablePurchases: jest.fn(async () => []),
  ErrorCode: { UserCancelled: 'user-cancelled' },
}));
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  // A fresh idle player for each call, from the hook and from the factory alike.
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playing: false,
    status: 'idle',
  });
  return {
    __esModule: true,
    // The fallback `testID` is used only when the caller passes none; it is set after the spread
    // so that an undefined one cannot win.
    VideoView: (props) => React.createElement(View, { ...props, testID: props.testID ?? 'VideoView' }),
    useVideoPlayer: jest.fn(player),
    createVideoPlayer: jest.fn(player),
  };
});
jest.mock('expo-libvlc-player', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    // The player's commands are recorded on the view's `commands` prop for the adapter's test.
    LibVlcPlayerView: React.forwardRef(function LibVlcPlayerView(props, ref) {
      // The lazy initial state gives each mounted view one array for its whole life. Commands are
      // pushed into it without a render, so a test that holds the `commands` prop sees later
      // entries too.
      const [commands] = React.useState(() => []);
      React.useImperativeHandle(ref, () => ({
        play: async () => void commands.push(['play']),
        pause: async () => void commands.push(['pause']),
        stop: async () => void commands.push(['stop']),
        // `void` makes the promise resolve to undefined instead of the array's new length. A call
        // `seek(0.5, type)` appends `['seek', 0.5, type]`.
        seek: async (value, type) => void commands.push(['seek', value, type]),
      }));
      return React.createElement(View, { ...props, commands, testID: props.testID ?? 'LibVlcPlayerView' });
    }),
  };
});
// The two `connectTLS` mocks are separate, so a call through the default export is not recorded on
// the named one. Both return undefined until a test supplies a socket.
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: { connectTLS: jest.fn(), createConnection: jest.fn() },
  connectTLS: jest.fn(),
}));
jest.mock('react-native-zeroconf', () => {
  // The module itself is the constructor. Because the implementation returns an object, `new`
  // yields that object, and each instance has its own set of mocks.
  return jest.fn().mockImplementation(() => ({
    on: jest.fn(),
    removeListener: jest.fn(),
    removeDeviceListeners: jest.fn(),
    scan: jest.fn(),
    stop: jest.fn(),
    getServices: jest.fn(() => ({})),
  }));
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The ref is accepted but attached to nothing, so a caller's `ref.current` stays empty and its
  // imperative calls have no target.
  const WebView = React.forwardRef(function WebView(props, _ref) {
    return React.createElement(View, { ...props, testID: props.testID ?? 'WebView' });
  });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-navigation-bar', () => ({
  __esModule: true,
  setHidden: jest.fn(async () => undefined),
  setStyle: jest.fn(async () => undefined),
  setVisibilityAsync: jest.fn(async () => undefined),
  NavigationBar: () => null,
}));

// The settings come from app.config.ts as in a build, with the demo service's defaults.
jest.mock('expo-constants', () => {
  const expoConfig = require('./app.config').default;
  // The same fields are exported as the default and by name, so either import style reads one
  // configuration.
  const constants = { expoConfig, manifest: null, appOwnership: null, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});
