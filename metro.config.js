// Expo's defaults with the crash reporter's Metro support: debug ids in the bundles for
// source-map upload, and no session replay code (the app reports errors and never records
// sessions). The web preview has no crash reporter, so no release is injected there.
require('tsx/cjs');
const path = require('path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { hasAdUnits } = require('./src/config/adUnits.ts');
const { AD_FREE_PLATFORMS, AD_SDK_ADAPTER, AD_SDK_MODULE } = require('./src/platform/adSdk/adFreeBundles.ts');
const { isStubbedModule } = require('./src/platform/crashReporter/bundleStubs.ts');
const { isReplacedPushAdapter, PUSH_OFF_MODULE } = require('./src/platform/push/bundleChoice.ts');
const { BUILD_ROOT } = require('./tools/apps/appFolder.ts');
const { SELECTED_APP_MODULE } = require('./tools/apps/derived.ts');
const { prepareBuild } = require('./tools/apps/prepare.ts');
const { hasPush } = require('./tools/apps/push.ts');
const { webFontRedirects } = require('./tools/apps/webFonts.ts');
const { HOST_TWINS } = require('./tools/previewHost/build.ts');

/** @typedef {ReturnType<typeof getSentryExpoConfig>} MetroConfig */
/**
 * @template T
 * @typedef {{ -readonly [K in keyof T]: T[K] }} Mutable
 */
// Expo's defaults fill the transformer and the resolver, which the input type leaves optional
// and read-only; this file is where they are set.
const config =
  /** @type {Mutable<MetroConfig> & { transformer: Mutable<NonNullable<MetroConfig['transformer']>>, resolver: Mutable<NonNullable<MetroConfig['resolver']>> }} */ (
    getSentryExpoConfig(__dirname, { includeWebReplay: false, injectReleaseForWeb: false })
  );

// Inline requires: a module runs when its export is first used, not when the bundle starts,
// so what the first screen never touches (ads, telemetry, dialogs, other screens) waits.
const baseTransformOptions = config.transformer.getTransformOptions;
/** @type {NonNullable<NonNullable<MetroConfig['transformer']>['getTransformOptions']>} */
const withInlineRequires = async (...args) => {
  const options = baseTransformOptions ? await baseTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
config.transformer.getTransformOptions = withInlineRequires;

// The customer app this bundle is for (APP; the demo when unset). The shell imports it by one
// name; its derived module lives under build/<app>/, so apps build side by side and share the
// transform cache of everything else.
const target = prepareBuild(process.env);
const { derived } = target;
const buildKey = target.kind === 'app' ? target.app.folder.key : target.key;
// The web bundle draws with the app's WOFF2 copies of its fonts, icon faces cut to the glyphs
// it uses (tools/apps/webFonts.ts); phone apps and the hosted preview keep the fonts whole.
const webFonts = target.kind === 'app' ? webFontRedirects(derived) : new Map();
// An app without push carries none of the messaging libraries: an inert adapter stands in.
const pushOn = target.kind === 'app' && hasPush(target.app.manifest);
const pushOff = path.join(__dirname, 'src', 'platform', 'push', PUSH_OFF_MODULE);
config.resolver.assetExts = [...new Set([...(config.resolver.assetExts ?? []), 'woff2'])];
const baseResolveRequest = config.resolver.resolveRequest;
// The hosted preview (tools/previewHost) takes a few modules from their twins in src/preview/host;
// no other build ever sees them.
const hostTwins = new Map();
if (target.kind === 'previewHost') {
  for (const [module, twin] of Object.entries(HOST_TWINS)) hostTwins.set(path.join(__dirname, module), path.join(__dirname, twin));
}
// An app without ad units links no ad SDK on the phones, and its bundles carry none of it either.
const adFree = target.kind === 'app' && !hasAdUnits(target.app.config);
const adFreeBundle = (/** @type {string | null} */ platform) =>
  adFree && /** @type {readonly (string | null)[]} */ (AD_FREE_PLATFORMS).includes(platform);
const noAdsAdapter = path.join(__dirname, 'src', 'platform', 'adSdk', 'adSdk.none.ts');
/** @type {NonNullable<NonNullable<MetroConfig['resolver']>['resolveRequest']>} */
const resolveRequest = (context, moduleName, platform) => {
  if (moduleName === SELECTED_APP_MODULE) return { type: 'sourceFile', filePath: derived.module };
  if (adFreeBundle(platform) && AD_SDK_MODULE.test(moduleName)) return { type: 'empty' };
  const resolution = (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (adFreeBundle(platform) && resolution.type === 'sourceFile') {
    if (AD_SDK_ADAPTER.test(resolution.filePath)) return { type: 'sourceFile', filePath: noAdsAdapter };
    if (AD_SDK_MODULE.test(resolution.filePath)) return { type: 'empty' };
  }
  const twin = resolution.type === 'sourceFile' ? hostTwins.get(resolution.filePath) : undefined;
  if (twin) return { type: 'sourceFile', filePath: twin };
  // The crash reporter's code that an error-only client never runs stays out of the phones' bundles.
  if (resolution.type === 'sourceFile' && isStubbedModule(resolution.filePath, platform)) return { type: 'empty' };
  if (resolution.type === 'sourceFile' && isReplacedPushAdapter(resolution.filePath, pushOn))
    return { type: 'sourceFile', filePath: pushOff };
  const webFont = platform === 'web' && resolution.type === 'assetFiles' ? webFonts.get(resolution.filePaths[0]) : undefined;
  // null: an icon face the app draws no glyph of ships no file (fonts.ts then registers no face).
  if (webFont === null) return { type: 'empty' };
  if (webFont) return { type: 'assetFiles', filePaths: [webFont] };
  return resolution;
};
config.resolver.resolveRequest = resolveRequest;
if (target.kind === 'app' && target.app.folder.external) config.watchFolders = [...(config.watchFolders ?? []), target.app.folder.dir];

// Exports and other apps' derived files are no source of this bundle.
const escape = (/** @type {string} */ dir) => dir.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
const build = escape(BUILD_ROOT + path.sep);
const blocked = [
  // Exports of any app, and the derived files of the others.
  new RegExp('^' + build + '[^/\\\\]+[/\\\\](?!generated(?:[/\\\\]|$))'),
  new RegExp('^' + build + '(?!' + escape(buildKey) + '[/\\\\])[^/\\\\]+[/\\\\]generated(?:[/\\\\]|$)'),
  new RegExp('^' + escape(path.join(__dirname, 'dist')) + '(?:[/\\\\]|$)'),
  new RegExp('^' + escape(path.join(__dirname, 'bench', 'out')) + '(?:[/\\\\]|$)'),
];
const baseBlockList = config.resolver.blockList;
config.resolver.blockList = [...(Array.isArray(baseBlockList) ? baseBlockList : baseBlockList ? [baseBlockList] : []), ...blocked];

module.exports = config;
