// Expo's defaults with the crash reporter's Metro support: debug ids in the bundles for
// source-map upload, and no session replay code (the app reports errors and never records
// sessions). The web preview has no crash reporter, so no release is injected there.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false, injectReleaseForWeb: false });

// Inline requires: a module runs when its export is first used, not when the bundle starts,
// so what the first screen never touches (ads, telemetry, dialogs, other screens) waits.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = baseTransformOptions ? await baseTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
