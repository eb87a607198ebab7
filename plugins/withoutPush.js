// An app without push carries no push capability. Prebuild applies expo-notifications' plugin
// to every project that has the package installed, whether the app links it or not, and its
// defaults add the APNs entitlement: an app that never registers for notifications would then
// need the Push capability in its provisioning profile and declare one it does not use.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withoutPush(config) {
  config = withEntitlementsPlist(config, (cfg) => {
    delete cfg.modResults['aps-environment'];
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    const modes = cfg.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      const left = modes.filter((mode) => mode !== 'remote-notification');
      if (left.length > 0) cfg.modResults.UIBackgroundModes = left;
      else delete cfg.modResults.UIBackgroundModes;
    }
    return cfg;
  });
}

module.exports = withoutPush;
