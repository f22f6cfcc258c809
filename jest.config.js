/** Unit and screen tests. End-to-end journeys live under e2e/ and run in Chromium. */
const pageScripts = '<rootDir>/tests/page_scripts.test.ts';

module.exports = {
  // Screen tests render whole screens; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/tests/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/tests/unmount_first.ts',
        '<rootDir>/tests/setup_after_env.ts',
      ],
      testMatch: ['<rootDir>/tests/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', pageScripts],
      moduleNameMapper: {
        '^react-native-webview$': '<rootDir>/tests/fakes/webview.tsx',
        '^@react-native-firebase/(app|messaging)$': '<rootDir>/tests/fakes/firebase.ts',
        '^expo/fetch$': '<rootDir>/tests/fakes/expo_fetch.ts',
      },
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
