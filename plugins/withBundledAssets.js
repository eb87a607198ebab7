// Puts the app's bundled files (the custom pages' HTML documents with their sibling images,
// and the error pages) into the native projects at prebuild, where the web view reads them:
//   Android  app/src/main/assets/…      →  file:///android_asset/…
//   iOS      one folder reference <iosFolder> holding the same tree
// The web view is given read access to that one folder, not to the whole app bundle.
// Options: `from`, the folder to bundle (the app's derived public folder: the shell's files
// with the app's assets laid over them), and `iosFolder`, the folder name the app looks in.
const fs = require('fs');
const path = require('path');

const { withDangerousMod, withXcodeProject } = require('expo/config-plugins');

/** @typedef {import('expo/config').ExpoConfig} ExpoConfig */
/** @typedef {{ from: string, iosFolder: string }} Options */

/**
 * Copies every entry of `from` into `destination`, replacing what an earlier prebuild put there.
 * @param {string} from
 * @param {string} destination
 */
function copyBundledAssets(from, destination) {
  if (!fs.existsSync(from)) {
    throw new Error(`withBundledAssets: ${from} is missing; the custom pages would have no documents.`);
  }
  fs.mkdirSync(destination, { recursive: true });
  for (const entry of fs.readdirSync(from)) {
    // Files dropped from the app must not linger from an earlier prebuild.
    fs.rmSync(path.join(destination, entry), { recursive: true, force: true });
    fs.cpSync(path.join(from, entry), path.join(destination, entry), { recursive: true });
  }
}

/**
 * Adds `folderPath` (relative to the ios/ folder) to the app target as a folder reference,
 * so Xcode copies the folder as it is, subfolders and all, into the bundle's resources.
 * @param {import('expo/config-plugins').XcodeProject} project
 * @param {{ folderPath: string, groupName: string }} where
 */
function addFolderReference(project, { folderPath, groupName }) {
  const PBXFile = require('xcode/lib/pbxFile');
  const { firstProject } = project.getFirstProject();
  const mainGroup = project.getPBXGroupByKey(firstProject.mainGroup);
  const appGroupKey = mainGroup.children.find(
    (/** @type {{ comment: string, value: string }} */ child) => child.comment === groupName,
  )?.value;
  const appGroup = appGroupKey ? project.getPBXGroupByKey(appGroupKey) : mainGroup;
  const file = new PBXFile(folderPath, { lastKnownFileType: 'folder' });
  if (appGroup.children.some((/** @type {{ comment: string }} */ child) => child.comment === file.basename)) return project;
  const target = project.getTarget('com.apple.product-type.application');
  file.target = target ? target.uuid : undefined;
  file.uuid = project.generateUuid();
  file.fileRef = project.generateUuid();
  project.addToPbxFileReferenceSection(file);
  // The writer prints absent fields as the word "undefined"; a folder has no encoding or type.
  const reference = project.pbxFileReferenceSection()[file.fileRef];
  for (const key of Object.keys(reference)) if (reference[key] === undefined) delete reference[key];
  project.addToPbxBuildFileSection(file);
  project.addToPbxResourcesBuildPhase(file);
  appGroup.children.push({ value: file.fileRef, comment: file.basename });
  return project;
}

/**
 * @param {{ from?: unknown, iosFolder?: unknown } | undefined} props
 * @returns {Options}
 */
function options(props) {
  if (!props || typeof props.from !== 'string' || typeof props.iosFolder !== 'string') {
    throw new Error('withBundledAssets: needs the options { from, iosFolder }');
  }
  return /** @type {Options} */ (props);
}

/**
 * @param {ExpoConfig} config
 * @param {Options} options
 */
function withBundledAssetsAndroid(config, { from }) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const assets = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyBundledAssets(path.resolve(cfg.modRequest.projectRoot, from), assets);
      return cfg;
    },
  ]);
}

/**
 * @param {ExpoConfig} config
 * @param {Options} options
 */
function withBundledAssetsIos(config, { from, iosFolder }) {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const { platformProjectRoot, projectName, projectRoot } = cfg.modRequest;
      copyBundledAssets(path.resolve(projectRoot, from), path.join(platformProjectRoot, /** @type {string} */ (projectName), iosFolder));
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const { projectName } = cfg.modRequest;
    addFolderReference(cfg.modResults, { folderPath: `${projectName}/${iosFolder}`, groupName: /** @type {string} */ (projectName) });
    return cfg;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ from?: unknown, iosFolder?: unknown } | undefined>} */
function withBundledAssets(config, props) {
  const opts = options(props);
  return withBundledAssetsIos(withBundledAssetsAndroid(config, opts), opts);
}

module.exports = withBundledAssets;
module.exports.copyBundledAssets = copyBundledAssets;
module.exports.addFolderReference = addFolderReference;
