// What the runtime version of the app that APP names is made of, beyond Expo's defaults: the
// files its native projects bundle as they are (the custom pages' documents and images, the
// shell's public/ under the app's assets/), which an over-the-air update cannot replace.
// package.json's scripts are left out: no binary carries them (the build hook's work, the
// derived files, is counted through the folders it copies).
require('tsx/cjs');
const { DEFAULT_SOURCE_SKIPS, SourceSkips } = require('expo/fingerprint');

const { bundledSources } = require('./tools/updates/fingerprintSources');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  sourceSkips: DEFAULT_SOURCE_SKIPS | SourceSkips.PackageJsonScriptsAll,
  extraSources: bundledSources(process.env),
};
