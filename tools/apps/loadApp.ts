// Reads an app folder for the commands that build it. The full check (schema, references,
// assets, icon, Firebase files) is check-config's; this only needs the document to be JSON.
import { existsSync, readFileSync } from 'node:fs';

import type { AppConfigData } from '@config/types';

import { appFile, type AppFolder, type AppFileRole } from './appFolder';
import { refusedAppEntries, refusedLinksMessage } from './folderLinks';
import { readManifest, type AppManifest } from './manifest';

export interface LoadedApp {
  folder: AppFolder;
  /** The configuration as the builder wrote it; check-config vouches for its shape. */
  config: AppConfigData;
  manifest: AppManifest;
  /** The optional files the folder holds. */
  has: Record<Extract<AppFileRole, 'splash' | 'adaptiveIcon' | 'androidFirebase' | 'iosFirebase' | 'manifest'>, boolean>;
}

export class AppFolderError extends Error {
  override name = 'AppFolderError';
}

function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

export function loadApp(folder: AppFolder): LoadedApp {
  // Nothing is read through a link of the folder's own that the one link rule refuses.
  const refused = refusedAppEntries(folder.dir);
  if (refused.length > 0) throw new AppFolderError(refusedLinksMessage(folder, refused));
  const configFile = appFile(folder, 'config');
  const text = readText(configFile);
  if (text === null) throw new AppFolderError(`${configFile} cannot be read`);
  let config: AppConfigData;
  try {
    config = JSON.parse(text) as AppConfigData;
  } catch (error) {
    throw new AppFolderError(`${configFile} is not valid JSON (${(error as Error).message}); run npm run check-config -- --app ${folder.name}`);
  }
  const manifestRead = readManifest(readText(appFile(folder, 'manifest')));
  if (!manifestRead.ok) {
    const first = manifestRead.problems.errors[0];
    throw new AppFolderError(`${appFile(folder, 'manifest')}: ${first?.path} ${first?.message}; run npm run check-config -- --app ${folder.name}`);
  }
  const present = (role: AppFileRole) => existsSync(appFile(folder, role));
  return {
    folder,
    config,
    manifest: manifestRead.manifest,
    has: {
      splash: present('splash'),
      adaptiveIcon: present('adaptiveIcon'),
      androidFirebase: present('androidFirebase'),
      iosFirebase: present('iosFirebase'),
      manifest: present('manifest'),
    },
  };
}
