/** Unit and screen tests. End-to-end journeys live under e2e/ and run in Chromium. */
const pageScripts = '<rootDir>/tests/page_scripts.test.ts';
const webTwins = '<rootDir>/tests/web/';

/** The app as a device runs it: every screen and host test once as iOS and once as Android. */
const devicePlatform = (preset) => ({
  preset,
  setupFiles: ['<rootDir>/tests/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/unmount_first.ts', '<rootDir>/tests/setup_after_env.ts'],
  testMatch: ['<rootDir>/tests/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', pageScripts, webTwins],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/tests/fakes/webview.tsx',
    '^@react-native-firebase/(app|messaging)$': '<rootDir>/tests/fakes/firebase.ts',
    '^@preeternal/react-native-cookie-manager$': '<rootDir>/tests/fakes/cookie_manager.ts',
    '^expo/fetch$': '<rootDir>/tests/fakes/expo_fetch.ts',
  },
});

module.exports = {
  // Screen tests render whole screens; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  projects: [
    devicePlatform('jest-expo/ios'),
    devicePlatform('jest-expo/android'),
    {
      // The browser build's twins of the device modules (`.web.ts(x)`), in a browser's document.
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/tests/web/setup.ts'],
      testMatch: [`${webTwins}**/*.test.ts?(x)`],
    },
    {
      // The scripts the in-app browser runs in its pages, run in a document of their own: React
      // Native's test set-up redefines `window`, which the document's window does not allow.
      displayName: 'page scripts',
      testEnvironment: 'jsdom',
      testMatch: [pageScripts],
    },
  ],
};
