// The command line of build-apps. Names are only collected here; resolveApp validates them.
import { availableParallelism } from 'node:os';

import { AppSelectionError } from '../apps/appFolder';
import { buildTypeFrom, type BuildType } from '../apps/buildType';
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

export const USAGE =
  'Usage: npm run build-apps -- [NAME|PATH ...] [--all] [--platform web,android,ios] [--jobs N] [--release] [--eas [--dry-run]] [--report FILE]';

/** Half the cores, at least one: each export runs Metro's own workers beside it. */
export function defaultJobs(cores: number = availableParallelism()): number {
  return Math.max(1, Math.floor(cores / 2));
}

function platformList(value: string | undefined): Platform[] {
  const list = (value ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  const unknown = list.filter((p) => !(PLATFORMS as readonly string[]).includes(p));
  if (list.length === 0 || unknown.length > 0) throw new AppSelectionError(`--platform takes a list of ${PLATFORMS.join(', ')}`);
  return [...new Set(list)] as Platform[];
}

function valueOf(argv: readonly string[], i: number, flag: string): string {
  const value = argv[i + 1];
  if (value === undefined || value.startsWith('--')) throw new AppSelectionError(`${flag} needs a value`);
  return value;
}

export function parseBuildAppsArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env, cores?: number): BuildAppsOptions {
  const selectors: string[] = [];
  let all = false;
  let platforms: Platform[] | undefined;
  let jobs: number | undefined;
  let release = false;
  let eas = false;
  let dryRun = false;
  let reportFile: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const take = () => inline ?? valueOf(argv, i++, flag);
    if (flag === '--all') all = true;
    else if (flag === '--platform') platforms = platformList(take());
    else if (flag === '--jobs') {
      const text = take();
      jobs = Number(text);
      if (!/^\d+$/.test(text) || jobs < 1) throw new AppSelectionError(`--jobs takes a whole number of at least 1, not '${text}'`);
    } else if (flag === '--release') release = true;
    else if (flag === '--eas') eas = true;
    else if (flag === '--dry-run') dryRun = true;
    else if (flag === '--report') reportFile = take();
    else if (flag.startsWith('-')) throw new AppSelectionError(`Unknown option ${arg}. ${USAGE}`);
    // An empty name is a slip (an unset variable in a script), never "the default app".
    else if (arg.trim() === '') throw new AppSelectionError(`An app name cannot be ${arg === '' ? 'empty' : 'blank'}: name the apps to build, or --all`);
    else selectors.push(arg);
  }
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
