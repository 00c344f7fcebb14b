// Native modules that throw at import under Jest are replaced by their own mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The mock is the file's default export, so without `.default` named imports would come back
// undefined.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
// An empty factory only lets the import succeed: any function read from it is undefined, so tests
// calling one need their own mock.
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@invertase/react-native-apple-authentication', () => ({}));
jest.mock('react-native-wechat-lib', () => ({}));
jest.mock('react-native-blob-util', () => ({}));
// A string works as a component: React renders it as a host element of that name.
jest.mock('react-native-pdf', () => 'Pdf');
jest.mock('react-native-reanimated-carousel', () => 'Carousel');
// Resolves to true without touching a badge.
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));
