// What the runtime version of the app that APP names is made of, beyond Expo's defaults: the
// files its native projects bundle as they are (the custom pages' documents and images, the
// shell's public/ under the app's assets/), which an over-the-air update cannot replace.
require('tsx/cjs');
const { bundledSources } = require('./tools/updates/fingerprintSources');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  extraSources: bundledSources(process.env),
};
