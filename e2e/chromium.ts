// Which Chromium the browser tests drive, and how it starts. Debian's (or any on PATH, or
// CHROMIUM_PATH) comes first; without one, the headless Chromium shipped inside the
// @sparticuz/chromium npm package, so that `npm ci && npm test` needs no system browser.
import { accessSync, constants as fsConstants, existsSync } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export const CHROMIUM_MISSING =
  'Chromium not found: install it with `sudo apt-get install -y chromium` (Debian/Ubuntu) or set CHROMIUM_PATH';

export interface FoundChromium {
  executablePath: string;
  /** How it was found, for the run's first lines. */
  source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, fsConstants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function isRoot(): boolean {
  return process.getuid?.() === 0;
}

/** CHROMIUM_PATH, else the first of chromium / chromium-browser / google-chrome on PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate) && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The browser to drive: as findChromium finds it, else the packaged one, unpacked on first use
 * into the temp folder (TMPDIR). A CHROMIUM_PATH that is not executable is an error, not a
 * reason to fall back: whoever set it meant that browser.
 */
export async function resolveChromium(env: NodeJS.ProcessEnv = process.env): Promise<FoundChromium> {
  const found = findChromium(env);
  if (found) return { executablePath: found, source: env.CHROMIUM_PATH ? 'CHROMIUM_PATH' : 'PATH' };
  if (env.CHROMIUM_PATH) throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable. ${CHROMIUM_MISSING}`);
  let packaged: typeof import('@sparticuz/chromium').default;
  try {
    packaged = (await import('@sparticuz/chromium')).default;
  } catch (error) {
    throw new Error(`${CHROMIUM_MISSING} (the packaged fallback @sparticuz/chromium did not load: ${String(error)})`);
  }
  return { executablePath: await packaged.executablePath(), source: '@sparticuz/chromium' };
}

/**
 * Headless, with the flags every run uses. The sandbox stays on except for root, where
 * Chromium refuses to start with it (Playwright then passes --no-sandbox itself).
 */
export function launchOptions(executablePath: string | undefined) {
  return {
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot(),
    args: [...CHROMIUM_FLAGS],
  };
}
