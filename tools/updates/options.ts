// The command line of `npm run update`.
import { AppSelectionError } from '../apps/appFolder';
import { asksForHelp, helpText, readOptions, usageOf } from '../cli';

/**
 * As parseUpdateArgs returns it, either `all` is true and `selectors` is empty, or `all` is false
 * and `selectors` holds at least one value.
 */
export interface UpdateOptions {
  selectors: string[];
  all: boolean;
  channel: string;
  message: string | undefined;
  dryRun: boolean;
  reportFile: string | undefined;
}

export const UPDATE_USAGE = usageOf('update');

export const UPDATE_HELP = helpText('update');

/**
 * Help is looked for before anything is parsed, so it is answered even when the other arguments
 * would be refused. The checks after parsing throw AppSelectionError, which ends the command
 * before any app is touched.
 */
export function parseUpdateArgs(argv: readonly string[]): UpdateOptions | 'help' {
  if (asksForHelp(argv)) return 'help';
  const { values } = readOptions(
    argv,
    {
      app: { type: 'string', multiple: true },
      all: { type: 'boolean' },
      channel: { type: 'string' },
      message: { type: 'string' },
      'dry-run': { type: 'boolean' },
      report: { type: 'string' },
    },
    { unknown: (arg) => `Unknown argument ${arg}. ${UPDATE_USAGE}` },
  );
  const selectors = values.app ?? [];
  const all = values.all === true;
  const { channel, message, report: reportFile } = values;
  const dryRun = values['dry-run'] === true;
  if (all && selectors.length > 0) throw new AppSelectionError('Give --app or --all, not both');
  if (!all && selectors.length === 0) throw new AppSelectionError(`Name the apps to update, or --all. ${UPDATE_USAGE}`);
  // An empty channel counts as missing, because the test is for a falsy value.
  if (!channel) throw new AppSelectionError(`--channel is required. ${UPDATE_USAGE}`);
  return { selectors, all, channel, message, dryRun, reportFile };
}
