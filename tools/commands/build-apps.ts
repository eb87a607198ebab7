// Checks and builds many customer apps in one run, N at a time, locally or on EAS Build.
// See --help. Writes build/report.json; exits non-zero when any app failed.
import { chooseDisplay } from '../buildApps/display';
import { parseBuildAppsArgs } from '../buildApps/options';
import { runBuildApps } from '../buildApps/runBuildApps';
import { printedHelp, runMain } from '../cli';

async function main(argv: readonly string[]): Promise<number> {
  if (printedHelp('build-apps', argv)) return 0;
  const options = parseBuildAppsArgs(argv);
  const { exitCode } = await runBuildApps(options, { display: chooseDisplay(process.stdout, process.env) });
  return exitCode;
}

runMain(() => main(process.argv.slice(2)));
