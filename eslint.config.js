const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Outside SDKs and device facilities are reached only through app/platform adapters.
const PLATFORM_ONLY = [
  '@sentry/*', '@react-native-firebase/*', 'react-native-branch', '@braze/*', '@segment/*',
  '@launchdarkly/*', '@datadog/*', 'aws-amplify', 'aws-amplify/*', '@aws-amplify/*', 'react-native-iap',
  '@stripe/*', 'ffmpeg-kit-react-native', 'react-native-keychain', 'expo-constants', 'expo-localization',
  'expo-application', 'expo-device', 'expo-updates', 'expo-store-review', 'expo-navigation-bar',
  'expo-media-library', 'expo-sharing', 'expo-file-system', 'expo-file-system/*', 'expo-clipboard',
  'expo-keep-awake', 'expo-web-browser', 'expo-splash-screen', 'expo-font', 'expo-video', '@react-native-community/netinfo',
  'react-native-restart', '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/*', 'dist/*', 'out/*', '.expo/*', 'e2e/output/*', '.demo-web/*', '.tmp/*'] },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: PLATFORM_ONLY, message: 'Use the adapter in app/platform/.' }] }],
    },
  },
  {
    files: ['test/**', '**/__tests__/**', '**/*.test.{ts,tsx}', 'jest.config.js', 'scripts/**', 'e2e/**', 'standin/**', 'plugins/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', require: 'readonly', process: 'readonly', __dirname: 'readonly', module: 'writable' } },
  },
]);
