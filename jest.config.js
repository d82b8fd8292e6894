// Dates are checked in a zone east of UTC here and west of it by jest.west.config.js.
process.env.TZ = process.env.TZ || 'Asia/Tashkent';
// Tests pin the demo defaults; a shell that points the demo or a build elsewhere must not leak
// into them (the workers inherit this process's environment).
for (const name of [
  'DEMO_PORT',
  'API_BASE_URL',
  'API_KEY',
  'APP_STORE_ID',
  'WATCH_PAGE_URL',
  'SUPPORT_NUMBER',
  'MESSENGER_HOST',
]) {
  delete process.env[name];
}

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest.setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.consoleSecrets.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@bufbuild/.*|fast-check|pure-rand))',
  ],
  testTimeout: 20000,
};
