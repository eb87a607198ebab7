// The check's worker threads run our TypeScript as two plain bundles, built with esbuild on
// first use and kept under build/ until one of their sources changes. A thread then starts
// in a tenth of the time it takes through a TypeScript loader (60 ms against 450 ms alone,
// 130 ms against 1.2 s with fourteen starting together), which a large check pays per thread.
import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BuildOptions, Metafile } from 'esbuild';

import { BUILD_ROOT, REPO_ROOT } from '../../../apps/appFolder';

export interface WorkerFiles {
  /** The coordinator thread's bundle (ES module: it imports tinypool, which stays outside). */
  coordinator: string;
  /** The bundle of the pool's tasks (CommonJS, everything inside). */
  tasks: string;
}

const OUT_DIR = join(BUILD_ROOT, 'check-workers');
const FILES: WorkerFiles = { coordinator: join(OUT_DIR, 'coordinator.mjs'), tasks: join(OUT_DIR, 'tasks.cjs') };
/** The sources of the last build with their sizes and times, written after the bundles. */
const STAMP = join(OUT_DIR, 'sources.json');

interface Stamp {
  esbuild: string;
  sources: Record<string, [size: number, mtimeMs: number]>;
}

function esbuild(): typeof import('esbuild') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a large check needs it
  return require('esbuild') as typeof import('esbuild');
}

function upToDate(version: string): boolean {
  try {
    const stamp = JSON.parse(readFileSync(STAMP, 'utf8')) as Stamp;
    if (stamp.esbuild !== version) return false;
    for (const file of Object.values(FILES)) statSync(file);
    return Object.entries(stamp.sources).every(([file, [size, mtimeMs]]) => {
      const stats = statSync(file);
      return stats.size === size && stats.mtimeMs === mtimeMs;
    });
  } catch {
    return false;
  }
}

/** Writes beside the target, then renames: a check starting meanwhile sees the old file or the new, never half of one. */
function writeAtomically(file: string, text: string): void {
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, text);
  renameSync(temp, file);
}

function build(version: string): void {
  const { buildSync } = esbuild();
  const common: BuildOptions = {
    bundle: true,
    platform: 'node',
    target: 'node20',
    write: false,
    metafile: true,
    logLevel: 'silent',
    absWorkingDir: REPO_ROOT,
  };
  const here = __dirname;
  // An ES module bundle calls the CommonJS modules it holds through a require() of its own.
  const banner = {
    js: "import { createRequire as __bundleRequire } from 'node:module'; const require = __bundleRequire(import.meta.url);",
  };
  const coordinator = buildSync({
    ...common,
    entryPoints: [join(here, 'coordinator.ts')],
    format: 'esm',
    external: ['tinypool'],
    outfile: FILES.coordinator,
    banner,
  });
  const tasks = buildSync({ ...common, entryPoints: [join(here, 'tasks.ts')], format: 'cjs', outfile: FILES.tasks });
  mkdirSync(OUT_DIR, { recursive: true });
  writeAtomically(FILES.coordinator, coordinator.outputFiles![0]!.text);
  writeAtomically(FILES.tasks, tasks.outputFiles![0]!.text);
  // This file's own build options shape the bundles too, and so do the layers' aliases.
  const sources: Stamp['sources'] = {};
  for (const file of [__filename, join(REPO_ROOT, 'tsconfig.json')]) sources[file] = [statSync(file).size, statSync(file).mtimeMs];
  for (const metafile of [coordinator.metafile, tasks.metafile] as Metafile[]) {
    for (const input of Object.keys(metafile.inputs)) {
      const file = resolve(REPO_ROOT, input);
      const stats = statSync(file);
      sources[file] = [stats.size, stats.mtimeMs];
    }
  }
  writeAtomically(STAMP, JSON.stringify({ esbuild: version, sources } satisfies Stamp));
}

/** The bundles, built now if a source changed since; null when they cannot be built (the check then runs in one piece). */
export function workerFiles(): WorkerFiles | null {
  try {
    const { version } = esbuild();
    if (!upToDate(version)) build(version);
    return FILES;
  } catch {
    return null;
  }
}
