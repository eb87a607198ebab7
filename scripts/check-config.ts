// Checks a configuration document and the assets it names before a build.
// Usage: tsx scripts/check-config.ts [FILE] [--asset-root DIR]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { checkConfig, type CheckResult } from '../src/config/check/checkConfig';

/**
 * Taken from the script's own folder, so the defaults hold whatever directory the command is
 * started in. Paths given as arguments resolve against the current directory instead.
 */
const REPO = resolve(__dirname, '..');
export const DEFAULT_CONFIG = resolve(REPO, 'src/config/builtin/app-config.json');
export const DEFAULT_ASSET_ROOT = resolve(REPO, 'public');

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
  // An incomplete check has no link count worth printing, so a note on the skipped checks takes
  // its place.
  if (!result.complete) lines.push('Reference, asset and link checks run once the document is valid JSON and matches the schema.');
  else lines.push(formatLinkSummary(result.linkSummary));
  lines.push(result.errors.length + ' error(s), ' + result.warnings.length + ' warning(s)');
  return lines;
}

/** Runs the check for command-line arguments; answers the exit code. */
export function main(args: readonly string[], write: (line: string) => void = console.log): number {
  let file = DEFAULT_CONFIG;
  let assetRoot = DEFAULT_ASSET_ROOT;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    // The increment consumes the folder name, so the next round does not take it for FILE.
    if (arg === '--asset-root' && args[i + 1] !== undefined) assetRoot = resolve(args[++i]!);
    else if (arg.startsWith('--asset-root=')) assetRoot = resolve(arg.slice('--asset-root='.length));
    else file = resolve(arg);
  }
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    // An unreadable file becomes a printed error and exit code 1, not an exception.
    write('error ' + file + ': ' + (error instanceof Error ? error.message : String(error)));
    return 1;
  }
  write('Checking ' + file + ' (assets: ' + assetRoot + ')');
  const result = checkConfig(text, { assetRoot });
  formatReport(result).forEach((line) => write(line));
  // Warnings alone still answer 0.
  return result.errors.length > 0 ? 1 : 0;
}

// Keeps the tests' import of main from starting a check. Setting exitCode, unlike calling
// process.exit, lets pending output be written before the process ends.
if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
