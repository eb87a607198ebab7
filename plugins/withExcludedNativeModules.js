// Leaves native modules out of an app's native build. An app without ad units must not link
// the ad SDK (linked without an app id, it aborts at launch) nor the tracking module. The
// choice is written into the generated projects at prebuild, so a later Gradle or Xcode build
// links the same set whatever its environment:
//   Android  settings.gradle: the autolinking exclude list, and --exclude on the React Native config command
//   iOS      Podfile: use_expo_modules!(exclude: […]) and --exclude on the React Native config command
// Options: { packages: [name, …] }.
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

const LABEL = 'native modules left out by withExcludedNativeModules';

/**
 * @param {{ packages?: unknown } | undefined} props
 * @returns {string[]}
 */
function packagesOf(props) {
  const packages = props?.packages;
  if (
    !Array.isArray(packages) ||
    packages.some((/** @type {unknown} */ name) => typeof name !== 'string' || !/^[@a-z0-9/._-]+$/.test(name))
  ) {
    throw new Error('withExcludedNativeModules: needs { packages: [npm package names] }');
  }
  return packages;
}

/**
 * settings.gradle with `packages` excluded from both autolinking passes.
 * @param {string} text
 * @param {readonly string[]} packages
 */
function excludeInSettingsGradle(text, packages) {
  if (text.includes(LABEL)) return text;
  const list = '[' + packages.map((name) => `'${name}'`).join(', ') + ']';
  const rnCommand = 'ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)';
  const useModules = 'expoAutolinking.useExpoModules()';
  if (!text.includes(rnCommand) || !text.includes(useModules)) {
    throw new Error('withExcludedNativeModules: settings.gradle does not have the expected autolinking calls');
  }
  const excludeArgs = packages.map((name) => `'--exclude', '${name}'`).join(', ');
  return text
    .replace(rnCommand, `ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand + [${excludeArgs}])`)
    .replace(useModules, `// ${LABEL}\nexpoAutolinking.exclude = ${list}\n${useModules}`);
}

/**
 * Podfile with `packages` excluded from both autolinking passes.
 * @param {string} text
 * @param {readonly string[]} packages
 */
function excludeInPodfile(text, packages) {
  if (text.includes(LABEL)) return text;
  const list = '[' + packages.map((name) => `'${name}'`).join(', ') + ']';
  const useModules = /^(\s*)use_expo_modules!\s*$/m;
  const rnCommand = /('react-native-config',\s*'--json',\s*'--platform',\s*'ios')/;
  if (!useModules.test(text) || !rnCommand.test(text)) {
    throw new Error('withExcludedNativeModules: the Podfile does not have the expected autolinking calls');
  }
  const excludeArgs = packages.map((name) => `'--exclude', '${name}'`).join(', ');
  return text
    .replace(
      useModules,
      (/** @type {string} */ _, /** @type {string} */ indent) => `${indent}# ${LABEL}\n${indent}use_expo_modules!({ exclude: ${list} })`,
    )
    .replace(rnCommand, `$1,\n      ${excludeArgs}`);
}

/**
 * @param {string} file
 * @param {(text: string) => string} edit
 */
function editFile(file, edit) {
  fs.writeFileSync(file, edit(fs.readFileSync(file, 'utf8')));
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ packages?: unknown } | undefined>} */
function withExcludedNativeModules(config, props) {
  const packages = packagesOf(props);
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      editFile(path.join(cfg.modRequest.platformProjectRoot, 'settings.gradle'), (text) => excludeInSettingsGradle(text, packages));
      return cfg;
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    async (cfg) => {
      editFile(path.join(cfg.modRequest.platformProjectRoot, 'Podfile'), (text) => excludeInPodfile(text, packages));
      return cfg;
    },
  ]);
}

module.exports = withExcludedNativeModules;
module.exports.excludeInSettingsGradle = excludeInSettingsGradle;
module.exports.excludeInPodfile = excludeInPodfile;
