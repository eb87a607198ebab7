// The command line of `npm run update`.
import { AppSelectionError } from '../apps/appFolder';

export interface UpdateOptions {
  selectors: string[];
  all: boolean;
  channel: string;
  message: string | undefined;
  dryRun: boolean;
  reportFile: string | undefined;
}

export const UPDATE_USAGE = 'Usage: npm run update -- --app <name|path> ... | --all --channel <channel> [--message <text>] [--dry-run] [--report FILE]';

export const UPDATE_HELP = `${UPDATE_USAGE}
Publishes an over-the-air update of each chosen app with EAS Update, one \`eas update\` per app.
  --app X      an app folder's name in apps/ or its path (repeatable)
  --all        every app in apps/
  --channel C  the channel of the builds to update (a build profile of eas.json names it)
  --message M  the update's message (default: the shell's commit)
  --dry-run    check and compare, print the commands, publish nothing
  --report F   where the JSON report goes (default: build/update-report.json)
An app is refused when it has no release in build/report.json, or when its native part (the
fingerprint of what its binary carries) differs from that release: that needs a store build.`;

export function parseUpdateArgs(argv: readonly string[]): UpdateOptions | 'help' {
  const selectors: string[] = [];
  let all = false;
  let channel: string | undefined;
  let message: string | undefined;
  let dryRun = false;
  let reportFile: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const flag = eq > 0 ? arg.slice(0, eq) : arg;
    const take = (): string => {
      if (eq > 0) return arg.slice(eq + 1);
      const value = argv[++i];
      if (value === undefined || value.startsWith('--')) throw new AppSelectionError(`${flag} needs a value`);
      return value;
    };
    if (flag === '--help' || flag === '-h') return 'help';
    else if (flag === '--app') selectors.push(take());
    else if (flag === '--all') all = true;
    else if (flag === '--channel') channel = take();
    else if (flag === '--message') message = take();
    else if (flag === '--dry-run') dryRun = true;
    else if (flag === '--report') reportFile = take();
    else throw new AppSelectionError(`Unknown argument ${arg}. ${UPDATE_USAGE}`);
  }
  if (all && selectors.length > 0) throw new AppSelectionError('Give --app or --all, not both');
  if (!all && selectors.length === 0) throw new AppSelectionError(`Name the apps to update, or --all. ${UPDATE_USAGE}`);
  if (!channel) throw new AppSelectionError(`--channel is required. ${UPDATE_USAGE}`);
  return { selectors, all, channel, message, dryRun, reportFile };
}
