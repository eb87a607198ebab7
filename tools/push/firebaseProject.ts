// The Firebase project an app's messages go to, read from its Firebase files.
import { readFileSync } from 'node:fs';

import plist from '@expo/plist';

import { APP_FILES, appFile, type AppFolder } from '../apps/appFolder';

import { PushInputError } from './message';

/**
 * A file that is absent and one that cannot be opened both give null, which the caller takes as
 * "this platform has no file".
 */
function read(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** The project id both Firebase files name; they must agree. */
export function firebaseProjectId(app: AppFolder): string {
  // Keyed by file name, so that a disagreement can be reported with the id each file gives.
  const ids = new Map<string, string>();
  const android = read(appFile(app, 'androidFirebase'));
  // Turns whatever the parser throws into an input error that names the file and the command to
  // run.
  const parse = <T>(file: string, text: string, how: (text: string) => T): T => {
    try {
      return how(text);
    } catch {
      throw new PushInputError(`${app.name}: ${file} cannot be read; run npm run check-config -- --app ${app.name}`);
    }
  };
  if (android !== null) {
    const doc = parse(APP_FILES.androidFirebase, android, (text) => JSON.parse(text) as { project_info?: { project_id?: unknown } });
    const id = doc.project_info?.project_id;
    // An id that is missing, empty or not a string counts as none, so the other file alone can
    // still decide.
    if (typeof id === 'string' && id !== '') ids.set(APP_FILES.androidFirebase, id);
  }
  const ios = read(appFile(app, 'iosFirebase'));
  if (ios !== null) {
    const id = parse(APP_FILES.iosFirebase, ios, (text) => plist.parse(text) as { PROJECT_ID?: unknown }).PROJECT_ID;
    if (typeof id === 'string' && id !== '') ids.set(APP_FILES.iosFirebase, id);
  }
  // Equal ids collapse: two files naming `a` leave one entry, while `a` and `b` leave two and are
  // refused below.
  const distinct = [...new Set(ids.values())];
  if (distinct.length === 0)
    throw new PushInputError(`${app.name}: no Firebase project id in ${APP_FILES.androidFirebase} or ${APP_FILES.iosFirebase}`);
  if (distinct.length > 1) {
    throw new PushInputError(
      `${app.name}: the Firebase files name different projects (${[...ids].map(([file, id]) => `${file}: ${id}`).join(', ')})`,
    );
  }
  return distinct[0]!;
}
