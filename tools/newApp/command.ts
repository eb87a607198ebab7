// Starts a customer app folder from the template, checks it, and says what comes next.
// Usage: npm run new-app -- --help
import { statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { APPS_DIR, APP_FILES, REPO_ROOT } from '../apps/appFolder';
import { main as checkConfig } from '../check/command';
import { printedHelp } from '../cli';

import { createAppFolder } from './createApp';
import { NewAppError, parseOptions } from './options';

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

// By its code, not instanceof: errors of node:fs may come from another realm (as under jest).
function alreadyThere(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as NodeJS.ErrnoException).code === 'EEXIST';
}

function nextSteps(shown: string, selector: string): string[] {
  return [
    'Next steps:',
    `  1. Paste the app builder's ${APP_FILES.config} over ${join(shown, APP_FILES.config)} (its documents and images go under ${join(shown, APP_FILES.assets)}/).`,
    `  2. Add the Firebase files ${APP_FILES.androidFirebase} and ${APP_FILES.iosFirebase} to ${shown}/ before a native build.`,
    `  3. Preview it: APP=${selector} npm run preview`,
  ];
}

/** Runs the command for command-line arguments; answers the exit code. */
export function main(args: readonly string[], write: (line: string) => void = console.log, cwd: string = process.cwd()): number {
  if (printedHelp('new-app', args, write)) return 0;
  try {
    const options = parseOptions(args);
    const parent = options.parent === undefined ? APPS_DIR : resolve(cwd, options.parent);
    if (!isDirectory(parent)) throw new NewAppError(`No folder ${parent} to create the app in`);
    const dir = join(parent, options.folder);
    const inApps = parent === APPS_DIR;
    const shown = inApps ? relative(REPO_ROOT, dir) : dir;
    try {
      createAppFolder(dir, options);
    } catch (error) {
      if (alreadyThere(error)) throw new NewAppError(`${shown} already exists: new-app never writes into an existing folder`);
      // The file system's refusal (no permission, a read-only or special folder): the user's to mend.
      const code = (error as NodeJS.ErrnoException | null)?.code;
      if (typeof code === 'string') throw new NewAppError(`Cannot create ${shown} (${code}): choose a folder you may write in with --dir`);
      throw error;
    }
    write(`Created ${shown}: "${options.appName}", application id ${options.applicationId}`);
    // An empty environment: a BUILD_TYPE or APP of the caller's shell must not change this check.
    const code = checkConfig([dir], write, {} as NodeJS.ProcessEnv);
    nextSteps(shown, inApps ? options.folder : dir).forEach((line) => write(line));
    return code;
  } catch (error) {
    if (!(error instanceof NewAppError)) throw error;
    error.message.split('\n').forEach((line, i) => write(i === 0 ? 'error ' + line : line));
    return 1;
  }
}
