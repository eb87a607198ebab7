// Expo's configuration for the app that APP names (apps/<name>/ or a path; the demo when
// unset). app.json holds what every customer app shares; every per-app value comes from the
// app's folder. Reading it also writes the app's derived files under build/<app>/.
// The hosted preview's build (tools/previewHost) has no app of its own.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { AppSelectionError } from './tools/apps/appFolder';
import { appExpoConfig } from './tools/apps/expoConfig';
import { prepareBuild, publicFolderSetting } from './tools/apps/prepare';
import { previewHostExpoConfig } from './tools/previewHost/build';

/**
 * The build APP names; a wrong APP ends the command with our one line, before Expo's wrapper
 * (which would bury it under a stack of its own frames).
 */
function prepareOrExplain(): ReturnType<typeof prepareBuild> {
  try {
    return prepareBuild(process.env);
  } catch (error) {
    if (!(error instanceof AppSelectionError)) throw error;
    process.stderr.write(`error APP: ${error.message}\n`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = prepareOrExplain();
  // The web build serves, and the dev server hosts, the app's merged public folder.
  process.env.EXPO_PUBLIC_FOLDER = publicFolderSetting(build.derived);
  if (build.kind === 'previewHost') return previewHostExpoConfig(config, build);
  return appExpoConfig(config, build.app, build.buildType, build.derived);
};
