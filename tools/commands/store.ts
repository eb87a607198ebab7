// Writes customer apps' store listings and privacy disclosures; see --help.
import { relative } from 'node:path';

import { APPS_DIR } from '../apps/appFolder';
import { resolveApps } from '../buildApps/runBuildApps';
import { printedHelp, readAppCommand, runMain, usageOf } from '../cli';
import { writeStoreListing } from '../store/runStore';

function main(argv: readonly string[]): number {
  if (printedHelp('store', argv)) return 0;
  const { selector, values } = readAppCommand(
    argv,
    { all: { type: 'boolean' } },
    { unknown: (arg) => `Unknown argument ${arg}. ${usageOf('store')}` },
  );
  const all = values.all === true;
  // With --all the selector is left out of the request, so the two ways of choosing apps are not
  // mixed.
  const apps = resolveApps({ all, selectors: all ? [] : [selector ?? ''] }, APPS_DIR);
  // A refused app does not stop the loop: with three apps and one refused, the other two are still
  // handled and the command returns 1.
  let failed = 0;
  for (const app of apps) {
    const result = writeStoreListing(app);
    // relative() gives an empty string when the listing lands in the working directory itself,
    // hence the fallback.
    if (result.ok)
      console.log(
        `${app.name}: ${relative(process.cwd(), result.outDir) || result.outDir} (${result.files.map((f) => relative(result.outDir, f)).join(', ')})`,
      );
    else {
      failed++;
      for (const p of result.problems) console.log(`${app.name}: error ${p.path}: ${p.message}`);
    }
  }
  return failed > 0 ? 1 : 0;
}

runMain(() => main(process.argv.slice(2)));
