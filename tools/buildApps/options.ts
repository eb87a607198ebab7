// The command line of build-apps. Names are only collected here; resolveApp validates them.
import { availableParallelism } from 'node:os';

import { AppSelectionError } from '../apps/appFolder';
import { buildTypeFrom, type BuildType } from '../apps/buildType';
import { readOptions, usageOf } from '../cli';
import { PLATFORMS, type Platform } from '../exportApp';

export interface BuildAppsOptions {
  /** App names or folder paths, in the order given; empty with `all`. */
  selectors: string[];
  all: boolean;
  platforms: Platform[];
  jobs: number;
  buildType: BuildType;
  eas: boolean;
  dryRun: boolean;
  /** Where the JSON report goes; undefined: build/report.json. */
  reportFile: string | undefined;
}

export const USAGE = usageOf('build-apps');

/** Half the cores, at least one: each export runs Metro's own workers beside it. */
export function defaultJobs(cores: number = availableParallelism()): number {
  return Math.max(1, Math.floor(cores / 2));
}

function platformList(value: string | undefined): Platform[] {
  const list = (value ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  const unknown = list.filter((p) => !(PLATFORMS as readonly string[]).includes(p));
  if (list.length === 0 || unknown.length > 0) throw new AppSelectionError(`--platform takes a list of ${PLATFORMS.join(', ')}`);
  return [...new Set(list)] as Platform[];
}

export function parseBuildAppsArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env, cores?: number): BuildAppsOptions {
  const { values, positionals: selectors } = readOptions(
    argv,
    {
      all: { type: 'boolean' },
      platform: { type: 'string' },
      jobs: { type: 'string' },
      release: { type: 'boolean' },
      eas: { type: 'boolean' },
      'dry-run': { type: 'boolean' },
      report: { type: 'string' },
    },
    { positionals: true, unknown: (arg) => `Unknown option ${arg}. ${USAGE}` },
  );
  // An empty name is a slip (an unset variable in a script), never "the default app".
  const blank = selectors.find((name) => name.trim() === '');
  if (blank !== undefined)
    throw new AppSelectionError(`An app name cannot be ${blank === '' ? 'empty' : 'blank'}: name the apps to build, or --all`);
  const all = values.all === true;
  const eas = values.eas === true;
  const dryRun = values['dry-run'] === true;
  const release = values.release === true;
  const reportFile = values.report;
  const platforms = values.platform === undefined ? undefined : platformList(values.platform);
  const jobs = values.jobs === undefined ? undefined : Number(values.jobs);
  if (jobs !== undefined && (!/^\d+$/.test(values.jobs!) || jobs < 1))
    throw new AppSelectionError(`--jobs takes a whole number of at least 1, not '${values.jobs}'`);
  if (all && selectors.length > 0) throw new AppSelectionError('Give app names or --all, not both');
  if (!all && selectors.length === 0) throw new AppSelectionError(`Name the apps to build, or --all. ${USAGE}`);
  if (dryRun && !eas) throw new AppSelectionError('--dry-run goes with --eas: it prints the EAS Build commands');
  // EAS Build makes store binaries; a web build is exported here.
  if (eas && platforms?.includes('web')) throw new AppSelectionError('--eas builds android and ios; build the web locally, without --eas');
  return {
    selectors,
    all,
    platforms: platforms ?? (eas ? ['android', 'ios'] : ['web']),
    jobs: jobs ?? defaultJobs(cores),
    buildType: release ? 'release' : buildTypeFrom(env),
    eas,
    dryRun,
    reportFile,
  };
}
