// Draws customer apps' store screenshots and compares them with reference sets; see --help.
import { helpText, runMain } from '../cli';
import { parseScreenshotsArgs } from '../screenshots/options';
import { DEFAULT_COMPARE, runScreenshots } from '../screenshots/run';

async function main(argv: readonly string[]): Promise<number> {
  const options = parseScreenshotsArgs(argv, DEFAULT_COMPARE);
  if (options === 'help') {
    console.log(helpText('screenshots'));
    return 0;
  }
  return (await runScreenshots(options)).exitCode;
}

runMain(() => main(process.argv.slice(2)));
