// The architecture, as lint enforces it (`npm run lint`). src/ is layered; a module may import
// its own layer and the layers below it, never one above:
//   errors, colors  →  platform  →  config  →  rules  →  ui  →  navigation  →  telemetry  →
//   ads  →  rate  →  screens  →  startup  →  shell  →  preview
// The builder's preview (src/preview) wraps the app and is on the web alone: the phone layers
// reach it only through the shell's web-only seams (src/shell/X.web.ts), which no phone build
// resolves.
// Vendor SDKs are reached only through src/platform. The builder's tools (tools/) use the
// shell's configuration, rules and pure helpers, never its UI or services; the app never uses
// the builder's side (tools/, bench/, e2e/). Tests and the test kit (src/testing/) may use
// anything; production code never uses the test kit. `npm run lint` cruises every folder a
// rule names (tools/architecture.test.ts holds it to that).
const LAYERS = [
  'errors|colors',
  'platform',
  'config',
  'rules',
  'ui',
  'navigation',
  'telemetry',
  'ads',
  'rate',
  'screens',
  'startup',
  'shell',
  'preview',
];
/** The layers a phone build carries. */
const PHONE_LAYERS = LAYERS.slice(0, LAYERS.indexOf('preview'));
/** The shell's files that only the web build resolves: its seams to the preview. */
const PREVIEW_SEAMS = '^src/shell/[^/]+\\.web\\.tsx?$';

const VENDOR_SDKS = [
  'react-native-google-mobile-ads',
  '@sentry/react-native',
  '@sentry/core',
  '@sentry/browser',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'react-native-flurry-sdk',
  'expo-tracking-transparency',
  'expo-store-review',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'expo-font',
  'expo-notifications',
  '@react-native-firebase/messaging',
];

/** The folders of src/ named by an alias (tsconfig.json's paths, `@config/*`): the layers and the test kit. */
const ALIASED = `^(${require('./tools/layerAliases.js')
  .LAYER_ALIASES.map(({ folder }) => folder)
  .join('|')})/`;
const TESTS = '(\\.test\\.tsx?$|^src/testing/|/testing/)';
const layer = (names) => `^src/(${names})/`;
/** The layers above the configuration and the rules: the UI and the services. */
const APP_CODE = LAYERS.slice(LAYERS.indexOf('rules') + 1).join('|');

/** A phone layer may not import any layer above it (the preview has a rule of its own). */
const layerRules = PHONE_LAYERS.slice(0, -1).map((names, i) => ({
  name: `layer-${names.replace('|', '-')}`,
  comment: `src/{${names}} may not import a later layer (${PHONE_LAYERS.slice(i + 1).join(', ')})`,
  severity: 'error',
  from: { path: layer(names), pathNot: TESTS },
  to: { path: layer(PHONE_LAYERS.slice(i + 1).join('|')) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'phone-uses-no-preview',
      comment: "The phone layers never import the builder's preview, but through the shell's web-only seams",
      severity: 'error',
      from: { path: layer(PHONE_LAYERS.join('|')), pathNot: `${TESTS}|${PREVIEW_SEAMS}` },
      to: { path: layer('preview') },
    },
    {
      name: 'no-folder-outside-layers',
      comment: 'Every folder of src/ has its place in the layer order (see LAYERS)',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/', pathNot: `${TESTS}|^src/(${LAYERS.join('|')})/|^src/[^/]+\\.d\\.ts$` },
    },
    {
      name: 'vendor-sdk-outside-platform',
      comment: 'Vendor SDKs (by import, require or import()) only in src/platform, behind our own contracts',
      severity: 'error',
      from: { path: '^(src|tools|scripts|index\\.ts)', pathNot: '^src/platform/' },
      // Resolved (node_modules/…) or not (the bare name when a platform build cannot resolve it).
      to: { path: `(^|node_modules/)(${VENDOR_SDKS.join('|')})(/|$)` },
    },
    {
      name: 'no-test-kit-in-production',
      comment: 'The test kit and fakes are for tests only',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: `${TESTS}|\\.fake\\.tsx?$` },
    },
    {
      name: 'tools-use-no-app-code',
      comment: 'The builder tools use the configuration, rules and pure helpers, never the UI or the services',
      severity: 'error',
      from: { path: '^tools/' },
      to: { path: layer(APP_CODE) },
    },
    {
      name: 'app-uses-no-builder-code',
      comment: "The app never uses the builder's tools, the benchmarks or the browser tests",
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(tools|bench|e2e)/' },
    },
    {
      name: 'other-layers-by-alias',
      comment:
        "Another layer is named by its alias (@config/…, tsconfig.json's paths), so the layer shows in the import; so are all layers outside src/ (the plain-Node .mjs scripts import none)",
      severity: 'error',
      from: { path: '^(?:src/([^/]+)/|tools/|index\\.ts$)' },
      to: { path: ALIASED, pathNot: '^src/$1/', dependencyTypesNot: ['aliased'] },
    },
    {
      name: 'own-layer-by-relative-path',
      comment: 'Within a layer, modules import each other by relative paths',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { path: '^src/$1/', dependencyTypes: ['aliased'] },
    },
    {
      name: 'no-circular',
      comment: 'No import cycles between modules',
      severity: 'error',
      from: { path: '^(src|tools)/' },
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(build|dist|dist-native|dist-schema|bench/out|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.mjs', '.json'] },
    moduleSystems: ['es6', 'cjs'],
  },
};
