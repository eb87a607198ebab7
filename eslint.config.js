const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'build/*',
      'dist/*',
      'dist-native/*',
      'dist-schema/*',
      'node_modules/*',
      '.expo/*',
      'bench/**/dist/*',
      'bench/out/*',
      'artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Where vendor SDKs may be used is the layer rules' business (.dependency-cruiser.cjs).
          paths: [{ name: '@expo/vector-icons', message: 'Import icon sets by subpath: the root pulls every font.' }],
          patterns: [{ regex: '^@expo-google-fonts/[^/]+$', message: 'Import font faces by subpath: the root pulls every weight.' }],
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
    // Our layers by their aliases (tsconfig.json's paths), with the platform twins the bundler picks.
    settings: {
      'import/internal-regex': `^(${require('./tools/layerAliases.js')
        .LAYER_ALIASES.map(({ name }) => name)
        .join('|')})/`,
      'import/resolver': {
        typescript: {
          project: 'tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
        },
      },
    },
  },
  {
    // One order for imports: platform and packages first, then the other layers, then this one's.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The bundler and jest resolve the chosen app's module themselves (build/<app>/generated/).
    rules: { 'import/no-unresolved': ['error', { ignore: ['^@velmora/selected-app$'] }] },
  },
]);
