// Expo's defaults with the crash reporter's Metro support: debug ids for source-map upload, and
// no session replay in the bundle (the app captures errors only, never replays).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });
