// Draws customer apps' store screenshots and compares them with reference sets; see --help.
import { AppSelectionError } from './apps/appFolder';
import { DEFAULT_COMPARE, runScreenshots, type ScreenshotsOptions } from './screenshots/run';

const USAGE = 'Usage: npm run screenshots -- --app <name|path> ... | --all [--compare [<folder>]] [--tolerance <share>] [--reuse-export]';
/**
 * The default tolerance is read from `DEFAULT_COMPARE`, so the help follows a change there.
 */
const HELP = `${USAGE}
Draws each app's store screenshots from its web preview in headless Chromium, into
build/<app>/store/screenshots/<device>/: iPhone 6.9" 1320×2868, iPad 13" 2064×2752 (apps that
support tablets), Google Play phone 1080×1920; PNG without alpha, no ad place shown. The pages
are the listing's "screens", else the first page and the first three pages its items open.
Each set's set.json records the Chromium version that drew it.
  --compare [F]    compare with the sets in F/<app>/ (default: each app's last release's, kept
                   in build/<app>/release-screenshots/); writes build/screenshots-report.html
                   and .json and exits non-zero when a screen changed beyond the tolerance
  --tolerance T    the share of a screen's pixels that may differ (default ${DEFAULT_COMPARE.tolerance})
  --reuse-export   draw from the app's existing web export when there is one`;

/**
 * Arguments are read left to right: help returns at once and leaves later ones unchecked, while a
 * bad one before it throws first.
 */
function parse(argv: readonly string[]): ScreenshotsOptions | 'help' {
  // `settings` is a copy because `--tolerance` writes into it; without the spread it would change
  // the shared `DEFAULT_COMPARE`.
  const options: ScreenshotsOptions = { selectors: [], all: false, compare: undefined, settings: { ...DEFAULT_COMPARE }, reuseExport: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const next = argv[i + 1];
    if (arg === '--help' || arg === '-h') return 'help';
    else if (arg === '--all') options.all = true;
    else if (arg === '--app') {
      // In `--app --all` the name counts as missing, rather than `--all` being taken as an app.
      if (next === undefined || next.startsWith('--')) throw new AppSelectionError('--app needs an app name or folder');
      options.selectors.push(next);
      i++;
    } else if (arg === '--compare') {
      // The folder is optional: `--compare refs` consumes `refs`, while `--compare --all` leaves
      // `--all` for the next round.
      if (next !== undefined && !next.startsWith('--')) {
        options.compare = next;
        i++;
      } else options.compare = 'release';
    } else if (arg === '--tolerance') {
      const value = Number(next);
      // Negated so that NaN fails too: a missing value or `abc` ends here. 0 is accepted, 1 is
      // not. At 0.001, a 1080×1920 screen has 2,073,600 pixels, so up to 2,073 may differ.
      if (!(value >= 0 && value < 1)) throw new AppSelectionError(`--tolerance takes a share of the pixels from 0 to 1, not '${next}'`);
      options.settings.tolerance = value;
      i++;
    } else if (arg === '--reuse-export') options.reuseExport = true;
    else throw new AppSelectionError(`Unknown argument ${arg}. ${USAGE}`);
  }
  // Checked after the loop, so the order of the options does not matter.
  if (options.all && options.selectors.length > 0) throw new AppSelectionError('Give --app or --all, not both');
  if (!options.all && options.selectors.length === 0) throw new AppSelectionError(`Name the apps, or --all. ${USAGE}`);
  return options;
}

/**
 * Being async, it turns what `parse` throws into a rejection, which the handler below prints.
 */
async function main(argv: readonly string[]): Promise<number> {
  const options = parse(argv);
  if (options === 'help') {
    console.log(HELP);
    return 0;
  }
  return (await runScreenshots(options)).exitCode;
}

// Setting `exitCode` instead of calling `process.exit` lets pending output finish before Node
// ends.
main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
