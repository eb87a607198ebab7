// Writes customer apps' store listings and privacy disclosures; see --help.
import { relative } from 'node:path';

import { AppSelectionError, APPS_DIR, takeAppArgument } from './apps/appFolder';
import { resolveApps } from './buildApps/runBuildApps';
import { writeStoreListing } from './store/runStore';

const HELP = `Usage: npm run store -- --app <name|path> | --all
Writes each app's store listing from its store/listing.json into build/<app>/store/:
  store.config.json            the App Store listing for EAS Metadata (eas metadata:push), checked
                               with the pinned eas-cli's own schema and rules
  google-play/<locale>/…       the Google Play listing in Play's folder layout
  app-store-privacy.json, google-play-data-safety.json, privacy.md
                               the privacy disclosures, from what the app turns on
Screenshots that npm run screenshots wrote go with both listings. Exits non-zero on any problem.`;

/**
 * Returns the exit code and does not end the process itself. Wrong arguments throw, and the catch
 * at the bottom prints them.
 */
function main(argv: readonly string[]): number {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(HELP);
    return 0;
  }
  const all = argv.includes('--all');
  // `--all` is taken out first, so anything left in `rest` is an argument this command does not
  // know.
  const { selector, rest } = takeAppArgument(argv.filter((a) => a !== '--all'));
  if (rest.length > 0) throw new AppSelectionError(`Unknown argument ${rest[0]}. Usage: npm run store -- --app <name|path> | --all`);
  const apps = resolveApps({ all, selectors: all ? [] : [selector ?? ''] }, APPS_DIR);
  // Failures are counted and the loop goes on, so one run shows the problems of every app: if one
  // of three fails, the other two are still written and the result is 1.
  let failed = 0;
  for (const app of apps) {
    const result = writeStoreListing(app);
    if (result.ok) console.log(`${app.name}: ${relative(process.cwd(), result.outDir) || result.outDir} (${result.files.map((f) => relative(result.outDir, f)).join(', ')})`);
    else {
      failed++;
      for (const p of result.problems) console.log(`${app.name}: error ${p.path}: ${p.message}`);
    }
  }
  return failed > 0 ? 1 : 0;
}

// Sets exitCode and does not call process.exit, so output still being written can finish. Errors
// print as their message alone, without a stack.
try {
  process.exitCode = main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
