// The local stages of an app: one `expo export` per platform, each measured.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { AppFolder } from '../apps/appFolder';
import { exportApp, type ExportOptions, type Platform } from '../exportApp';

import { shownPath, type AppRun } from './appRun';
import type { StageResult } from './report';

/** exportApp's shape, so tests can stand in for Metro. */
export type Exporter = (app: AppFolder, platform: Platform, options: ExportOptions) => Promise<string>;

/**
 * Walks depth first and returns full paths of files only. A folder that cannot be read, or does
 * not exist, yields an empty list, so exportSizes reports zeros for it instead of throwing.
 */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const full = join(dir, name);
    // statSync follows links, so a linked folder is descended into; a dangling link throws, and
    // exportStage records that as a failed stage.
    const stats = statSync(full);
    if (stats.isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

/** Bytes of the JavaScript / Hermes bundles, and of everything the export holds. */
export function exportSizes(dir: string): { bundleBytes: number; totalBytes: number } {
  let bundleBytes = 0;
  let totalBytes = 0;
  for (const file of filesUnder(dir)) {
    const size = statSync(file).size;
    totalBytes += size;
    // The path is tested relative to dir, so folders above the export cannot match. With
    // _expo/static/js/web/a.js of 300 bytes and index.html of 100, bundleBytes is 300 and
    // totalBytes 400; a .js.map file adds to the total only.
    if (/\.(js|hbc)$/.test(file) && relative(dir, file).startsWith(join('_expo', 'static', 'js'))) bundleBytes += size;
  }
  return { bundleBytes, totalBytes };
}

export interface ExportSettings {
  exporter?: Exporter;
  maxWorkers: number;
}

/** Exports `platform` of the app into build/<key>/<platform>/; a failure is recorded, never thrown. */
export async function exportStage(run: AppRun, platform: Platform, settings: ExportSettings): Promise<StageResult> {
  const started = performance.now();
  const outDir = join(run.ctx.buildRoot, run.app.key, platform);
  // Taken before the exporter logs anything, so a failure quotes the log from this stage on.
  const from = run.logLength;
  const exporter = settings.exporter ?? exportApp;
  const ms = () => Math.round(performance.now() - started);
  const shown = shownPath(run.ctx, outDir);
  try {
    await exporter(run.app, platform, {
      log: run.log,
      outDir,
      env: { ...run.ctx.env, BUILD_TYPE: run.ctx.buildType },
      maxWorkers: settings.maxWorkers,
    });
    // Measured inside the try: an error while sizing also fails the stage.
    const sizes = exportSizes(outDir);
    return run.add(platform, {
      status: 'passed',
      ms: ms(),
      messages: [run.message(`${platform} export in ${shown}`)],
      outDir: shown,
      ...sizes,
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const tail = run.tail(from).map((line) => run.message(`  ${line}`));
    // Drops the first app name prefix from the reason: for app demo, "demo: no entry" becomes "web
    // export failed: no entry".
    const messages = [run.message(`${platform} export failed: ${reason.replace(`${run.app.name}: `, '')}`), ...tail];
    return run.add(platform, { status: 'failed', ms: ms(), messages, outDir: shown });
  }
}
