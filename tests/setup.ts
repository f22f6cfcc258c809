// Native modules replaced at the edge; each fake is small and lives beside this file.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./fakes/secure_store'));
jest.mock('expo-notifications/build/NotificationPermissions', () =>
  require('./fakes/notifications'),
);
jest.mock('expo-notifications/build/NotificationPermissions.types', () =>
  require('./fakes/notifications'),
);
jest.mock('expo-notifications/build/NotificationsHandler', () => require('./fakes/notifications'));
jest.mock('expo-file-system', () => require('./fakes/documents'));
jest.mock('expo-screen-capture', () => require('./fakes/screen_capture'));
jest.mock('expo-sharing', () => require('./fakes/documents'));
jest.mock('expo-application', () => ({
  __esModule: true,
  getIosIdForVendorAsync: async () => 'vendor-id-1',
}));
jest.mock('expo-device', () => ({ __esModule: true, osInternalBuildId: 'build-id-1' }));

// Animations finish at once: a test asserts on where things end, and no frame runs after it.
jest.mock('react-native/Libraries/Animated/Animated', () => require('./fakes/animated'));
