// One app's way through a batch: what it is built from, its check, and the record of its
// stages and output that the report and the summary are made of.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { appFile, type AppFolder } from '../apps/appFolder';
import type { BuildType } from '../apps/buildType';
import { checkAppFolder } from '../check/checkAppFolder';
import { formatReport } from '../check/command';

import { folderHash } from './provenance';
import { versionCodeProblem, type AppEntry, type BuiltFrom, type Release, type StageResult } from './report';

/** What every app of a run shares. */
export interface RunContext {
  buildType: BuildType;
  eas: boolean;
  /** Checks also what native builds need. */
  native: boolean;
  shellCommit: string;
  /** Release records of the previous report, by app key. */
  releases: Record<string, Release>;
  /** Exports and logs go under here, per app key. */
  buildRoot: string;
  projectRoot: string;
  env: NodeJS.ProcessEnv;
  redact: (text: string) => string;
}

/** A path as the report shows it: from the checkout when inside it. */
export function shownPath(ctx: RunContext, path: string): string {
  const rel = relative(ctx.projectRoot, path);
  return rel.startsWith('..') || rel === '' ? path : rel;
}

function builtFrom(app: AppFolder, ctx: RunContext): BuiltFrom {
  let config: { version?: unknown; versionCode?: unknown; applicationId?: unknown } = {};
  try {
    config = JSON.parse(readFileSync(appFile(app, 'config'), 'utf8')) as typeof config;
  } catch {
    // The check names what is wrong with the document.
  }
  return {
    shellCommit: ctx.shellCommit,
    folderHash: folderHash(app.dir),
    version: typeof config.version === 'string' ? config.version : null,
    versionCode: Number.isInteger(config.versionCode) ? (config.versionCode as number) : null,
    applicationId: typeof config.applicationId === 'string' ? config.applicationId : null,
    buildType: ctx.buildType,
  };
}

/** The record of one app's run; stages add to it, `finish` writes its log and answers the entry. */
export class AppRun {
  readonly stages: Record<string, StageResult> = {};
  readonly built: BuiltFrom;
  private readonly lines: string[] = [];
  private readonly started = performance.now();
  readonly logFile: string;

  constructor(
    readonly app: AppFolder,
    readonly ctx: RunContext,
  ) {
    this.built = builtFrom(app, ctx);
    this.logFile = join(ctx.buildRoot, app.key, 'build-apps.log');
  }

  /** Every line a tool printed for this app, kept in its log (secrets hidden, colours off). */
  log = (line: string): void => {
    this.lines.push(this.ctx.redact(stripVTControlCharacters(line)));
  };

  /** The last lines of the log since `from`: what a failure's message shows. */
  tail(from: number, count = 12): string[] {
    return this.lines
      .slice(from)
      .filter((line) => line.trim() !== '')
      .slice(-count);
  }

  get logLength(): number {
    return this.lines.length;
  }

  /** A message of the report: it names the app, since CI shows many apps' messages together. */
  message(text: string): string {
    return this.ctx.redact(`${this.app.name}: ${text}`);
  }

  add(name: string, stage: StageResult): StageResult {
    this.stages[name] = stage;
    return stage;
  }

  get ok(): boolean {
    return Object.values(this.stages).every((stage) => stage.status !== 'failed');
  }

  finish(): AppEntry {
    mkdirSync(dirname(this.logFile), { recursive: true });
    writeFileSync(this.logFile, this.lines.join('\n') + '\n');
    return {
      name: this.app.name,
      key: this.app.key,
      dir: shownPath(this.ctx, this.app.dir),
      ok: this.ok,
      built: this.built,
      stages: this.stages,
      ms: Math.round(performance.now() - this.started),
      log: shownPath(this.ctx, this.logFile),
    };
  }
}

/** The folder check (and, for a release, the version code against the last release). */
export function checkStage(run: AppRun): StageResult {
  const started = performance.now();
  const { ctx, app } = run;
  const release = ctx.buildType === 'release';
  const result = checkAppFolder(app, { native: ctx.native || release, release, eas: ctx.eas });
  const lines = formatReport(result);
  lines.forEach(run.log);
  const problems = lines.filter((line) => line.startsWith('error ') || line.startsWith('warning '));
  const messages = problems.map((line) => run.message(line));
  let errors = result.errors.length;
  // Only a store build counts against the last release: a bundle exported here never reaches a store.
  if (release && ctx.eas) {
    const problem = versionCodeProblem(run.built, ctx.releases[app.key]);
    if (problem) {
      run.log(problem);
      messages.unshift(run.message(problem));
      errors += 1;
    }
  }
  messages.push(run.message(`${errors} error(s), ${result.warnings.length} warning(s)`));
  const ms = Math.round(performance.now() - started);
  return run.add('check', { status: errors > 0 ? 'failed' : 'passed', ms, messages, errors, warnings: result.warnings.length });
}
