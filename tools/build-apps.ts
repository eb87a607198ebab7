// Checks and builds many customer apps in one run, N at a time, locally or on EAS Build.
// Usage: npm run build-apps -- [NAME|PATH ...] [--all] [--platform web,android,ios] [--jobs N]
//          [--release] [--eas [--dry-run]] [--report FILE]
//   --jobs N    apps built at once (default: half the cores)
//   --release   a store build (also BUILD_TYPE=release); its version codes must rise
//   --eas       one EAS Build submission per app (android and ios) instead of local exports
//   --dry-run   with --eas: print the commands, submit nothing
// Writes build/report.json; exits non-zero when any app failed.
import { parseBuildAppsArgs } from './buildApps/options';
import { chooseDisplay } from './buildApps/display';
import { runBuildApps } from './buildApps/runBuildApps';

async function main(argv: readonly string[]): Promise<number> {
  const options = parseBuildAppsArgs(argv);
  const { exitCode } = await runBuildApps(options, { display: chooseDisplay(process.stdout, process.env) });
  return exitCode;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
