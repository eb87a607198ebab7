const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Vendor SDKs are reached only through src/platform, so every other file stays
// testable with fakes and the web bundle stays free of native-only code.
const VENDOR_SDKS = [
  'react-native-google-mobile-ads',
  '@sentry/react-native',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'react-native-flurry-sdk',
  'expo-tracking-transparency',
  'expo-store-review',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'expo-font',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'build/*', 'dist/*', 'dist-native/*', 'dist-schema/*', 'node_modules/*', '.expo/*', 'bench/**/dist/*', 'bench/out/*', 'artifacts/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...VENDOR_SDKS.map((name) => ({ name, message: 'Use the adapter in src/platform.' })),
            { name: '@expo/vector-icons', message: 'Import icon sets by subpath: the root pulls every font.' },
          ],
          patterns: [
            { group: ['react-native-google-mobile-ads/*', '@sentry/react-native/*', '@react-native-firebase/*'], message: 'Use the adapter in src/platform.' },
            { regex: '^@expo-google-fonts/[^/]+$', message: 'Import font faces by subpath: the root pulls every weight.' },
          ],
        },
      ],
    },
  },
  {
    // Tools that run under Node, not in the app.
    files: ['e2e/**', 'bench/**/*.mjs', 'scripts/**', 'tools/**', 'plugins/**', '*.js', '*.ts'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // The bundler and jest resolve the chosen app's module themselves (build/<app>/generated/).
    rules: { 'import/no-unresolved': ['error', { ignore: ['^@velmora/selected-app$'] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
