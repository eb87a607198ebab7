/** @type {import('jest').Config} */
require('tsx/cjs');
const { SELECTED_APP_MODULE } = require('./tools/apps/derived.ts');
const { prepareApp } = require('./tools/apps/prepare.ts');
const { LAYER_ALIASES } = require('./tools/layerAliases.js');

// Tests that are about one app (its images, its fonts) see the app APP names, as the bundler
// would: `APP=<name> npm test` checks any customer app. The shell's own tests build their
// configurations themselves.
const { derived } = prepareApp(process.env);

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|@noble/hashes|@scure/base|fuse\\.js))',
];

// Phone builds carry one language (catalogues.native.ts, the build writes the app's words); the
// screens' tests ask for any language, so they see every catalogue (the web preview loads them for ?lang=).
const everyLanguage = { '^\\./catalogues$': '<rootDir>/src/config/strings/catalogues.ts' };

// The layers' aliases (@config/…), as the bundler resolves them from tsconfig.json.
const layerAliases = Object.fromEntries(LAYER_ALIASES.map(({ name, folder }) => [`^${name}/(.*)$`, `<rootDir>/${folder}/$1`]));

const common = {
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/build/'],
  moduleNameMapper: { ['^' + SELECTED_APP_MODULE + '$']: derived.module, ...everyLanguage, ...layerAliases },
  clearMocks: true,
};

module.exports = {
  // A cold cache transforms modules lazily inside the first test that needs them; on a fresh
  // CI machine with every worker busy that alone can pass the default 5 seconds. Jest reads
  // this option only at the top level: inside a project it is silently ignored.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
    // Modules only the web build has (the preview's own web view) are tested as the web build resolves them.
    // Jest runs no import(): the web build's chunks load here as they do on phones, from the one bundle.
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      // Before the aliases: jest takes the first pattern that matches.
      moduleNameMapper: {
        '^(@screens/|(\\.{1,2}/)+)lazyModules$': '<rootDir>/src/screens/lazyModules.native.ts',
        '^(@shell/|(\\.{1,2}/)+)lazyScreens$': '<rootDir>/src/shell/lazyScreens.native.ts',
        ...common.moduleNameMapper,
      },
    },
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
    },
  ],
};
