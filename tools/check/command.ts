// Checks a customer app folder before a build: its configuration (schema, references,
// assets, links), manifest, icon and splash, application id and Firebase files.
// Usage: npm run check-config -- --help
import { statSync } from 'node:fs';
import { basename, dirname, relative } from 'node:path';

import { APP_FILES, AppSelectionError, REPO_ROOT, resolveApp } from '../apps/appFolder';
import { buildTypeFrom } from '../apps/buildType';
import { printedHelp, readAppCommand } from '../cli';

import { checkAppFolder } from './checkAppFolder';
import type { CheckResult } from './config/checkConfig';

export function formatLinkSummary(summary: Record<string, number>): string {
  const entries = Object.entries(summary);
  if (entries.length === 0) return 'Outside links: none';
  return 'Outside links: ' + entries.map(([scheme, n]) => scheme + ' ' + n).join(', ');
}

export function formatReport(result: CheckResult): string[] {
  const lines = [
    ...result.errors.map((p) => 'error ' + p.path + ': ' + p.message),
    ...result.warnings.map((p) => 'warning ' + p.path + ': ' + p.message),
  ];
  if (!result.complete) lines.push('Reference, asset and link checks run once the document is valid JSON and matches the schema.');
  else lines.push(formatLinkSummary(result.linkSummary));
  lines.push(result.errors.length + ' error(s), ' + result.warnings.length + ' warning(s)');
  return lines;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Runs the check for command-line arguments; answers the exit code. */
export function main(args: readonly string[], write: (line: string) => void = console.log, env: NodeJS.ProcessEnv = process.env): number {
  if (printedHelp('check-config', args, write)) return 0;
  try {
    const { selector, values, positionals } = readAppCommand(
      args,
      { native: { type: 'boolean' }, release: { type: 'boolean' } },
      { positionals: true, unknown: (arg) => `Unknown option ${arg}` },
      env,
    );
    const native = values.native === true;
    let release = values.release === true;
    let wanted = selector;
    for (const arg of positionals) {
      // An empty name is a slip (an unset variable in a script), never the demo.
      if (arg.trim() === '') throw new AppSelectionError('An app name or folder cannot be empty');
      // A path to the folder's configuration document names the folder; any other file names nothing.
      else if (isFile(arg) && basename(arg) !== APP_FILES.config) {
        throw new AppSelectionError(
          `${arg} is a file: check-config takes an app folder (the folder holding ${APP_FILES.config}), not a single document`,
        );
      } else wanted = isFile(arg) ? dirname(arg) : arg;
    }
    release ||= buildTypeFrom(env) === 'release';
    const app = resolveApp(wanted);
    const where = app.external ? app.dir : relative(REPO_ROOT, app.dir);
    write(`Checking app '${app.name}' (${where})${release ? ' for a release build' : native ? ' for native builds' : ''}`);
    const result = checkAppFolder(app, { native: native || release, release });
    formatReport(result).forEach((line) => write(line));
    return result.errors.length > 0 ? 1 : 0;
  } catch (error) {
    // A wrong selector, option or environment value is the user's to mend; a fault of ours is not.
    const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
    if (typeof message !== 'string' || name === 'TypeError' || name === 'ReferenceError') throw error;
    write('error ' + message);
    return 1;
  }
}
