// Puts the custom pages' HTML documents (with their sibling images) and the two error pages
// into the native projects at prebuild, where the web view reads them as files:
//   Android  app/src/main/assets/{downloaded_assets,assets}/…  →  file:///android_asset/…
//   iOS      one folder reference "bundled_web" holding downloaded_assets/ and assets/
// The web view is given read access to that one folder, not to the whole app bundle.
// Keep the folder name in step with src/platform/webView.assets.ts.
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const IOS_WEB_FOLDER = 'bundled_web';
const DOCUMENTS_FOLDER = 'downloaded_assets';
const ERROR_PAGES = ['assets/plumo_sys_velmora_error_page.html', 'assets/error_page.html'];

/** Copies the documents and the error pages from public/ into `destination`. */
function copyBundledAssets(projectRoot, destination) {
  const publicDir = path.join(projectRoot, 'public');
  const documents = path.join(publicDir, DOCUMENTS_FOLDER);
  if (!fs.existsSync(documents)) {
    throw new Error(`withBundledAssets: ${documents} is missing; the custom pages would have no documents.`);
  }
  // Documents dropped from the configuration must not linger from an earlier prebuild.
  fs.rmSync(path.join(destination, DOCUMENTS_FOLDER), { recursive: true, force: true });
  fs.mkdirSync(destination, { recursive: true });
  fs.cpSync(documents, path.join(destination, DOCUMENTS_FOLDER), { recursive: true });
  for (const page of ERROR_PAGES) {
    const source = path.join(publicDir, page);
    if (!fs.existsSync(source)) throw new Error(`withBundledAssets: ${source} is missing.`);
    const target = path.join(destination, page);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(source, target);
  }
}

/**
 * Adds `folderPath` (relative to the ios/ folder) to the app target as a folder reference,
 * so Xcode copies the folder as it is, subfolders and all, into the bundle's resources.
 */
function addFolderReference(project, { folderPath, groupName }) {
  const PBXFile = require('xcode/lib/pbxFile');
  const { firstProject } = project.getFirstProject();
  const mainGroup = project.getPBXGroupByKey(firstProject.mainGroup);
  const appGroupKey = mainGroup.children.find((child) => child.comment === groupName)?.value;
  const appGroup = appGroupKey ? project.getPBXGroupByKey(appGroupKey) : mainGroup;
  const file = new PBXFile(folderPath, { lastKnownFileType: 'folder' });
  if (appGroup.children.some((child) => child.comment === file.basename)) return project;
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

function withBundledAssetsAndroid(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const assets = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyBundledAssets(cfg.modRequest.projectRoot, assets);
      return cfg;
    },
  ]);
}

function withBundledAssetsIos(config) {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const { platformProjectRoot, projectName, projectRoot } = cfg.modRequest;
      copyBundledAssets(projectRoot, path.join(platformProjectRoot, projectName, IOS_WEB_FOLDER));
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const { projectName } = cfg.modRequest;
    addFolderReference(cfg.modResults, { folderPath: `${projectName}/${IOS_WEB_FOLDER}`, groupName: projectName });
    return cfg;
  });
}

function withBundledAssets(config) {
  return withBundledAssetsIos(withBundledAssetsAndroid(config));
}

module.exports = withBundledAssets;
module.exports.copyBundledAssets = copyBundledAssets;
module.exports.addFolderReference = addFolderReference;
module.exports.IOS_WEB_FOLDER = IOS_WEB_FOLDER;
