// Which customer app a command works on. A customer app is a folder: apps/<name>/ in this
// checkout, or any folder elsewhere (so a customer's keys never enter the shell's git).
// Commands take it from `--app <name|path>` or the APP environment variable; the default is
// the demo, so the shell's own commands work unchanged.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';

// From __filename: loaded from an ES module, tsx defines __filename but not always __dirname.
export const REPO_ROOT = resolve(dirname(__filename), '../..');
export const APPS_DIR = join(REPO_ROOT, 'apps');
/** Everything derived per app (generated modules, merged web assets, exports) lives under here, ignored by git. */
export const BUILD_ROOT = join(REPO_ROOT, 'build');
export const DEFAULT_APP = 'demo';

/** The files of an app folder, by role. */
export const APP_FILES = {
  config: 'app-config.json',
  manifest: 'app-manifest.json',
  assets: 'assets',
  icon: 'icon.png',
  splash: 'splash.png',
  adaptiveIcon: 'adaptive-icon.png',
  androidFirebase: 'google-services.json',
  iosFirebase: 'GoogleService-Info.plist',
  notificationIcon: 'notification-icon.png',
  /** The store listing (store/listing.json). */
  store: 'store',
} as const;

export type AppFileRole = keyof typeof APP_FILES;

/** The folder's files that stay on the builder's side: no preview ever serves them. */
export const BUILDER_ONLY_FILES: readonly string[] = [APP_FILES.manifest, APP_FILES.androidFirebase, APP_FILES.iosFirebase];

export interface AppFolder {
  /** The folder's name: what a builder types after APP=. */
  name: string;
  /** Absolute path of the folder. */
  dir: string;
  /** Unique among all app folders; names the app's place under build/. */
  key: string;
  /** Outside this checkout's apps/. */
  external: boolean;
}

export class AppSelectionError extends Error {
  override name = 'AppSelectionError';
}

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** A name or path as a message shows it: on one line, and short (a mistyped value can be huge). */
export function shownSelector(text: string, max = 80): string {
  const line = text.replace(/[\u0000-\u001f\u007f]/g, (c) => JSON.stringify(c).slice(1, -1));
  return line.length > max ? `${line.slice(0, max - 1)}… (${text.length} characters)` : line;
}

export function appFile(app: AppFolder, role: AppFileRole): string {
  return join(app.dir, APP_FILES[role]);
}

/** The app's own place under build/: derived files in generated/, exports beside it. */
export function appBuildDir(app: AppFolder): string {
  return join(BUILD_ROOT, app.key);
}

function isAppFolder(dir: string): boolean {
  try {
    return statSync(dir).isDirectory() && existsSync(join(dir, APP_FILES.config));
  } catch {
    return false;
  }
}

/** The names of the app folders under apps/, sorted. */
export function listApps(appsDir: string = APPS_DIR): string[] {
  let names: string[];
  try {
    names = readdirSync(appsDir);
  } catch {
    return [];
  }
  return names.filter((name) => NAME.test(name) && isAppFolder(join(appsDir, name))).sort();
}

function looksLikePath(selector: string): boolean {
  return isAbsolute(selector) || selector.startsWith('.') || selector.includes('/') || selector.includes('\\');
}

/**
 * The app folder a selector names: a name under apps/, or a path to a folder anywhere.
 * An unknown name is an error that lists the apps there are.
 */
export function resolveApp(selector: string | undefined, options: { cwd?: string; appsDir?: string } = {}): AppFolder {
  const appsDir = options.appsDir ?? APPS_DIR;
  const wanted = selector?.trim() || DEFAULT_APP;
  if (looksLikePath(wanted)) {
    const dir = resolve(options.cwd ?? process.cwd(), wanted);
    if (!isAppFolder(dir)) {
      throw new AppSelectionError(`No app folder at ${shownSelector(dir, 200)}: it must be a folder holding ${APP_FILES.config}.`);
    }
    const inside = resolve(appsDir, basename(dir)) === dir;
    const name = basename(dir);
    const key = inside ? name : `${name}-${createHash('sha1').update(dir).digest('hex').slice(0, 8)}`;
    return { name, dir, key, external: !inside };
  }
  const dir = join(appsDir, wanted);
  if (!NAME.test(wanted) || !isAppFolder(dir)) {
    const apps = listApps(appsDir);
    const known = apps.length > 0 ? apps.join(', ') : 'none';
    throw new AppSelectionError(`Unknown app '${shownSelector(wanted)}'. Apps in ${appsDir}: ${known}. Or give a path to an app folder.`);
  }
  return { name: wanted, dir, key: wanted, external: false };
}

/**
 * Splits `--app <x>` / `--app=<x>` off a command line; the app comes from there, else from
 * APP, else it is the demo.
 */
export function takeAppArgument(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): { selector: string | undefined; rest: string[] } {
  const rest: string[] = [];
  let selector = env.APP;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--app' || arg.startsWith('--app=')) {
      const value = arg === '--app' ? argv[++i] : arg.slice('--app='.length);
      // Given on the command line, an empty name is a slip, never "the default app".
      if (value === undefined || value.trim() === '') throw new AppSelectionError('--app needs an app name or folder');
      selector = value;
    } else rest.push(arg);
  }
  return { selector, rest };
}
