/** Unit and screen tests. End-to-end journeys live under e2e/ and run in Chromium. */
module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/tests/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/unmount_first.ts', '<rootDir>/tests/setup_after_env.ts'],
  // Screen tests render whole screens; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  testMatch: ['<rootDir>/tests/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/tests/fakes/webview.tsx',
    '^@react-native-firebase/(app|messaging)$': '<rootDir>/tests/fakes/firebase.ts',
    '^expo/fetch$': '<rootDir>/tests/fakes/expo_fetch.ts',
  },
};
