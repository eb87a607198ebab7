// Publishes over-the-air updates of customer apps with EAS Update; see --help.
import { runMain } from '../cli';
import { parseUpdateArgs, UPDATE_HELP } from '../updates/options';
import { runUpdate } from '../updates/runUpdate';

async function main(argv: readonly string[]): Promise<number> {
  const options = parseUpdateArgs(argv);
  if (options === 'help') {
    console.log(UPDATE_HELP);
    return 0;
  }
  const { exitCode } = await runUpdate(options);
  return exitCode;
}

runMain(() => main(process.argv.slice(2)));
