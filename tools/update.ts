// Publishes over-the-air updates of customer apps with EAS Update; see --help.
import { parseUpdateArgs, UPDATE_HELP } from './updates/options';
import { runUpdate } from './updates/runUpdate';

async function main(argv: readonly string[]): Promise<number> {
  const options = parseUpdateArgs(argv);
  if (options === 'help') {
    console.log(UPDATE_HELP);
    return 0;
  }
  const { exitCode } = await runUpdate(options);
  return exitCode;
}

// Setting exitCode rather than calling process.exit lets pending output drain before Node ends. A
// thrown error, such as a refused command line, prints its message alone, without a stack, and
// gives exit code 1.
main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
