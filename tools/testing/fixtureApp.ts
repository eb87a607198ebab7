import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A small app folder for the tools' tests: every page kind, item kind and kind of reference,
 * and nothing of any customer's app, so the shell's tests never depend on the sample apps.
 */
export const FIXTURE_APP = join(__dirname, 'fixture-app');
export const FIXTURE_CONFIG = join(FIXTURE_APP, 'app-config.json');
export const FIXTURE_ASSETS = join(FIXTURE_APP, 'assets');

/** A copy of the fixture app in `dir` with push on (the fixture holds its notification icon). */
export function fixtureAppWithPush(
  dir: string,
  push: Record<string, unknown> = { enabled: true, androidChannel: { id: 'updates', name: 'Updates' } },
): string {
  cpSync(FIXTURE_APP, dir, { recursive: true });
  const manifestFile = join(dir, 'app-manifest.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, unknown>;
  writeFileSync(manifestFile, JSON.stringify({ ...manifest, push }, null, 2));
  return dir;
}
