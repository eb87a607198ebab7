// The command line of `npm run screenshots`.
import { AppSelectionError } from '../apps/appFolder';
import { asksForHelp, readOptions, usageOf } from '../cli';

import type { CompareSettings } from './compare';
import type { ScreenshotsOptions } from './run';

const USAGE = usageOf('screenshots');

/** `defaults`: the comparison's settings that --tolerance changes. */
export function parseScreenshotsArgs(argv: readonly string[], defaults: CompareSettings): ScreenshotsOptions | 'help' {
  // Help wins over everything after it: a line that asks for help never reaches the checks that
  // throw.
  if (asksForHelp(argv)) return 'help';
  // --compare takes an optional folder: the word right after it, when it is not an option.
  const folderAt = argv.findIndex((arg, i) => i > 0 && argv[i - 1] === '--compare' && !arg.startsWith('--'));
  // `compare` is declared as a boolean, so its folder has to be taken out first or it would count
  // as an unknown argument. It goes by index, not by value: in `--app refs --compare refs` only
  // the second `refs` is dropped.
  const { values } = readOptions(
    argv.filter((_, i) => i !== folderAt),
    {
      app: { type: 'string', multiple: true },
      all: { type: 'boolean' },
      compare: { type: 'boolean' },
      tolerance: { type: 'string' },
      'reuse-export': { type: 'boolean' },
    },
    { unknown: (arg) => `Unknown argument ${arg}. ${USAGE}` },
  );
  // `settings` is a copy, because the tolerance is written into it below and the caller's defaults
  // must stay as they are.
  const options: ScreenshotsOptions = {
    selectors: values.app ?? [],
    all: values.all === true,
    compare: folderAt >= 0 ? argv[folderAt] : values.compare ? 'release' : undefined,
    settings: { ...defaults },
    reuseExport: values['reuse-export'] === true,
  };
  if (values.tolerance !== undefined) {
    const value = Number(values.tolerance);
    // The range is written as a negation so that NaN is refused too: 'abc' gives NaN, both
    // comparisons are false, and it throws. 0 passes, 1 does not.
    if (!(value >= 0 && value < 1))
      throw new AppSelectionError(`--tolerance takes a share of the pixels from 0 to 1, not '${values.tolerance}'`);
    options.settings.tolerance = value;
  }
  // Together these two checks leave either `all` with no selectors, or at least one selector
  // without `all`.
  if (options.all && options.selectors.length > 0) throw new AppSelectionError('Give --app or --all, not both');
  if (!options.all && options.selectors.length === 0) throw new AppSelectionError(`Name the apps, or --all. ${USAGE}`);
  return options;
}
