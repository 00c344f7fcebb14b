// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-application',
  'expo-localization',
  'expo-screen-orientation',
  'expo-local-authentication',
  'expo-camera',
  'expo-image-picker',
  'expo-screen-capture',
  'expo-notifications',
  'expo-device',
  'expo-location',
  'expo-clipboard',
  '@react-native-firebase/*',
  '@react-native-seoul/*',
  '@invertase/react-native-apple-authentication',
  'react-native-wechat-lib',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['axios'], message: 'Use the service client in src/api/client/.' },
            { group: deviceLibraries, message: 'Reach device services through src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/client/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: deviceLibraries, message: 'Reach device services through src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures hand over with a function named `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**', '*.config.js', 'scripts/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
