// Expo's configuration for the app that APP names (apps/<name>/ or a path; the demo when
// unset). app.json holds what every customer app shares; every per-app value comes from the
// app's folder. Reading it also writes the app's derived files under build/<app>/.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appExpoConfig } from './tools/apps/expoConfig';
import { prepareApp, publicFolderSetting } from './tools/apps/prepare';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { app, buildType, derived } = prepareApp(process.env);
  // The web build serves, and the dev server hosts, the app's merged public folder.
  process.env.EXPO_PUBLIC_FOLDER = publicFolderSetting(derived);
  return appExpoConfig(config, app, buildType, derived);
};
