// Two projects: "app" runs under the React Native preset; "node" runs the code that talks to
// the demo server over real HTTP (the preset's XMLHttpRequest and fetch are mocks).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-seoul|@invertase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-reanimated|react-native-worklets|react-native-reanimated-carousel|react-native-render-html|react-native-toast-message|react-native-pdf|react-native-blob-util|react-native-wechat-lib|@shopify/flash-list|@sentry/react-native|native-base))',
];

const common = {
  preset: 'jest-expo/android',
  transformIgnorePatterns,
  // FlashList's own set-up fakes the measures of its list and rows (no layout under Jest).
  setupFiles: ['<rootDir>/jest/setup.ts', '@shopify/flash-list/jestSetup'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
};

module.exports = {
  // Rendered screens can take seconds on a loaded machine; a slow test is not a failed one.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.http\\.test\\.ts$'],
    },
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: [...common.setupFiles, '<rootDir>/jest/setup-node.ts'],
      testMatch: ['<rootDir>/src/**/*.http.test.ts', '<rootDir>/demo-server/**/*.test.ts'],
    },
  ],
};
