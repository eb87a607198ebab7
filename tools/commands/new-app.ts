// `npm run new-app`: starts a customer app folder from the template (see tools/newApp/command.ts).
import { main } from '../newApp/command';

process.exitCode = main(process.argv.slice(2));
