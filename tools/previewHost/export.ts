// Exports the hosted preview's web build: the shell with no app compiled in, which accepts
// configurations from `origins` only (see build.ts).
import { rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BUILD_ROOT, REPO_ROOT } from '../apps/appFolder';
import { run } from '../exportApp';

import { PREVIEW_HOST_ENV, PREVIEW_HOST_WEB_DIR, previewHostKey } from './build';

export interface PreviewHostExport {
  origins: readonly string[];
  /** Default: build/preview-host/web/. */
  outDir?: string;
  log?: (line: string) => void;
}

export async function exportPreviewHost({ origins, outDir = PREVIEW_HOST_WEB_DIR, log = console.log }: PreviewHostExport): Promise<string> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    [PREVIEW_HOST_ENV]: origins.join(','),
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const code = await run(expo, ['export', '--platform', 'web', '--output-dir', outDir], env, log);
  if (code !== 0) throw new Error(`preview host: expo export --platform web failed (exit ${code})`);
  log(`preview host: web export in ${relative(REPO_ROOT, outDir) || outDir}, accepting configurations from ${origins.join(', ')}`);
  return outDir;
}

/** Removes the derived files a build for `origins` wrote (builds for passing origins, such as a test's free port, leave none behind). */
export function removePreviewHostFiles(origins: readonly string[]): void {
  rmSync(join(BUILD_ROOT, previewHostKey(origins)), { recursive: true, force: true });
}
