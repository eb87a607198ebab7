// EAS Build's "eas-build-post-install" hook. The build machine gets the checkout without its
// git-ignored build/ folder, so the app's derived files are written again, for the app and
// build type that the build profile's environment names (APP, BUILD_TYPE).
import { prepareApp } from '../apps/prepare';

const { app, buildType, derived } = prepareApp(process.env);
console.log(
  `Prepared ${app.folder.name} (${app.config.applicationId} ${app.config.version} (${app.config.versionCode})) for a ${buildType} build in ${derived.dir}`,
);
