// The one step every build of an app starts with, whichever tool runs it (the dynamic Expo
// config, Metro, the project's scripts): find the folder, read it, write its derived files.
import { relative } from 'node:path';

import { preparePreviewHost, previewHostOrigins, type PreparedHost } from '../previewHost/build';

import { REPO_ROOT, resolveApp } from './appFolder';
import { buildTypeFrom, type BuildType } from './buildType';
import { writeDerivedFiles, type DerivedFiles } from './derived';
import { loadApp, type LoadedApp } from './loadApp';

export interface PreparedApp {
  app: LoadedApp;
  buildType: BuildType;
  derived: DerivedFiles;
}

/** Prepares the app that APP names (the demo when unset) for a build of the type the environment says. */
export function prepareApp(env: NodeJS.ProcessEnv = process.env): PreparedApp {
  const app = loadApp(resolveApp(env.APP));
  const buildType = buildTypeFrom(env);
  const derived = writeDerivedFiles(app, buildType);
  return { app, buildType, derived };
}

/** The EXPO_PUBLIC_FOLDER value that makes Expo serve and export the app's web root. */
export function publicFolderSetting(derived: DerivedFiles): string {
  return relative(REPO_ROOT, derived.webDir);
}

export type PreparedBuild = ({ kind: 'app' } & PreparedApp) | ({ kind: 'previewHost' } & PreparedHost);

/** What this build is: the app APP names, or the hosted preview when its origins are set (see tools/previewHost). */
export function prepareBuild(env: NodeJS.ProcessEnv = process.env): PreparedBuild {
  const origins = previewHostOrigins(env);
  return origins ? { kind: 'previewHost', ...preparePreviewHost(origins) } : { kind: 'app', ...prepareApp(env) };
}
