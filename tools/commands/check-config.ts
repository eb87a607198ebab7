// `npm run check-config`: checks a customer app folder before a build (see tools/check/command.ts).
import { main } from '../check/command';

process.exitCode = main(process.argv.slice(2));
