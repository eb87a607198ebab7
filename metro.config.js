// Expo's defaults with the crash reporter's Metro support: debug ids in the bundles for
// source-map upload, and no session replay code (the app reports errors and never records
// sessions). The web preview has no crash reporter, so no release is injected there.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false, injectReleaseForWeb: false });
