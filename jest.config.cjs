// Jest runs the phone tree (the code Metro bundles) under React Native's own preset: test/phone/.
// Vitest runs the browser build's tests and never reads this.
/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/test/phone/**/*.test.{ts,tsx}'],
  // Libraries that ship untranspiled (Flow, ESM, JSX) are compiled like the app's own code.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage|-clipboard|-camera-roll)?|@react-navigation|mobx|mobx-react-lite)(/|-))',
  ],
  // The native modules that a phone provides, faked in one place.
  setupFiles: ['<rootDir>/test/phone/mocks/nativeModules.ts'],
  globalSetup: '<rootDir>/test/phone/startService.cjs',
  globalTeardown: '<rootDir>/test/phone/stopService.cjs',
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/build/',
    '<rootDir>/android/',
    '<rootDir>/ios/',
    '<rootDir>/.tmp/',
    '<rootDir>/data/',
  ],
  // a journey waits for states, each up to 30 s (test/phone/app.tsx): a loaded machine is slow, not wrong
  testTimeout: 180_000,
  // The app keeps timers of its own past a journey's end (a request's time limit, mobx-react-lite's sweep
  // of unmounted observers); the service has stopped by then, and nothing is left to wait for.
  forceExit: true,
};
