// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Packages that only src/platform/ and the test files may import. The list is named in two rule
 * blocks below, because a later block's options replace the earlier ones instead of adding to
 * them.
 */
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

// The layers of src/, top to bottom: each may import only the layers below it.
const layers = ['app', 'features', 'controller', 'ui', 'api', 'core', 'platform'];
/**
 * Read from the disk each time the config loads, so a new folder under src/features/ gets its
 * import limits without an edit here.
 */
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Builds one forbidden pair for each layer and each layer above it. For 'ui', at index 3, `below`
 * is api, core and platform, and three zones bar imports from app, features and controller. 'app'
 * has nothing above it and yields no zone; 'platform' has nothing below it, hence the other
 * wording of its message.
 */
const layerZones = layers.flatMap((layer, i) => {
  const below = layers.slice(i + 1);
  const allowed = below.length > 0 ? below.join(', ') : 'none of the other layers';
  return layers.slice(0, i).map((above) => ({
    target: `./src/${layer}`,
    from: `./src/${above}`,
    message: `src/${layer}/ may import only these layers of src/: ${allowed}.`,
  }));
});

/**
 * Limits the layer order does not give: api lies below ui, so the zones above would let ui import
 * it. Features share one layer, so each ordered pair gets its own zone: three features make six.
 * The `except` path is relative to `from`.
 */
const extraZones = [
  {
    target: './src/ui',
    from: './src/api',
    message: 'src/ui/ holds no service client: controllers pass the data in.',
  },
  // A feature reaches another feature only through that feature's index.ts.
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        except: ['./index.ts'],
        message: `Import src/features/${other}/ through its index.ts.`,
      })),
  ),
];

// A call that opens a dialog: DialogService's own (showMsg, showInfoDialog...) or a page's
// wrapper of one (showError...), except the failure helpers themselves.
const showCall =
  'CallExpression:matches([callee.name=/^show/], [callee.property.name=/^show/]):not([callee.name=/^showError(Reply|Thrown)$/])';
// What a failed reply is read through: its error, the server's code and message, a thrown
// failure's message, an error model.
const failureRead =
  ':has(MemberExpression[property.name=/^(error|code|codeText|message)$/]), :has(Identifier[name=/^(ErrorModel|HandledErrorModel|error|response|res)$/])';
const failureDialogRules = [
  {
    selector: `${showCall}:matches(${failureRead})`,
    message:
      "Show a failed reply through showErrorReply or showErrorThrown (src/controller/errorDialogs.ts): they open no dialog over a page the service client has shown (maintenance, sign-in). A dialog about the member's own input takes labels only.",
  },
];

/**
 * These files may import device libraries directly and are left out of the layer and cycle checks.
 */
const testFiles = ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'e2e/screenshots/*',
      'bench/.library-only/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Package indexes that would bundle the whole package for a few of its parts.
          paths: [
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message:
                'Take the refresh control from usePullToRefresh (src/ui/components/pullDown/): it also gives the browser build its pull.',
            },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message:
                'Draw text fields with AppTextInput (src/ui/theme/AppTextInput.tsx): it gives typed text and hints the app font.',
            },
            {
              name: 'date-fns',
              message: "Import each function by its own path ('date-fns/format').",
            },
            {
              name: '@expo-google-fonts/montserrat',
              message:
                "Import each weight by its own path ('@expo-google-fonts/montserrat/400Regular').",
            },
          ],
          patterns: [
            { group: ['axios'], message: 'Use the service client in src/api/client/.' },
            { group: deviceLibraries, message: 'Reach device services through src/platform/.' },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw glyphs with AppIcon (src/ui/components/AppIcon.tsx).',
            },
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
    files: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...extraZones] }],
      'import/no-cycle': 'error',
    },
  },
  {
    // A failed reply reaches a dialog only through the controller layer's failure helper, which
    // shows nothing over a page the service client has shown itself (maintenance, sign-in).
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': ['error', ...failureDialogRules],
    },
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
