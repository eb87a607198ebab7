// Android's side of push, written into the app's own manifest so that a prebuild shows what a
// Gradle build gets, and so that exactly one service receives the app's messages:
//   - the notification permission (Android 13+ asks for it at run time);
//   - the Firebase messaging module's service for com.google.firebase.MESSAGING_EVENT, with
//     expo-notifications' own service for that event removed: with two, Android hands each
//     message to one of them, and the app listens to the Firebase module's;
//   - the default channel and accent colour that expo-notifications' plugin writes, marked to
//     replace the placeholders of the Firebase module's library manifest (the merger refuses two values).
// Options: { channelId }.
// iOS needs nothing here: expo-notifications' plugin adds the aps-environment entitlement and
// the remote-notification background mode.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.POST_NOTIFICATIONS';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const EXPO_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';
// The colour resource that expo-notifications' plugin writes from its `color` option.
const COLOR_RESOURCE = '@color/notification_icon_color';

/**
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 * @param {{ channelId: string }} options
 */
function setPushManifest(manifest, { channelId }) {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  if (!permissions.some((p) => p.$['android:name'] === PERMISSION)) permissions.push({ $: { 'android:name': PERMISSION } });

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ??= []).filter((s) => ![FIREBASE_SERVICE, EXPO_SERVICE].includes(s.$['android:name']));
  services.push(
    {
      $: { 'android:name': FIREBASE_SERVICE, 'android:exported': 'false' },
      'intent-filter': [{ action: [{ $: { 'android:name': MESSAGING_EVENT } }] }],
    },
    { $: { 'android:name': EXPO_SERVICE, 'tools:node': 'remove' } },
  );
  application.service = services;

  // Written here too (whichever plugin's edit runs last keeps these attributes).
  const { addMetaDataItemToMainApplication } = AndroidConfig.Manifest;
  addMetaDataItemToMainApplication(application, CHANNEL_META, channelId, 'value');
  addMetaDataItemToMainApplication(application, COLOR_META, COLOR_RESOURCE, 'resource');
  for (const item of application['meta-data'] ?? []) {
    // The merger's attribute, which the manifest's types do not name.
    const attributes = /** @type {Record<string, string>} */ (item.$);
    if (item.$['android:name'] === CHANNEL_META) attributes['tools:replace'] = 'android:value';
    if (item.$['android:name'] === COLOR_META) attributes['tools:replace'] = 'android:resource';
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ channelId?: unknown } | undefined>} */
function withPushMessaging(config, props) {
  const channelId = props?.channelId;
  if (typeof channelId !== 'string' || channelId === '') throw new Error('withPushMessaging: needs { channelId }');
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = setPushManifest(cfg.modResults, { channelId });
    return cfg;
  });
}

module.exports = withPushMessaging;
module.exports.setPushManifest = setPushManifest;
