// Where screenshot sets live: each app's current set beside its listing, and the set of its
// last release beside the report, which the visual check compares with by default.
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { AppFolder } from '../apps/appFolder';

export function currentSetDir(buildRoot: string, app: AppFolder): string {
  return join(buildRoot, app.key, 'store', 'screenshots');
}

export function releaseSetDir(buildRoot: string, key: string): string {
  return join(buildRoot, key, 'release-screenshots');
}

/** A store build keeps the screenshots drawn for it as its release's reference set. */
export function keepReleaseScreenshots(buildRoot: string, key: string): void {
  const from = join(buildRoot, key, 'store', 'screenshots');
  if (!existsSync(from)) return;
  const to = releaseSetDir(buildRoot, key);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
}
