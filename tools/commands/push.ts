// Sends one push notification to a topic of an app (see tools/push/run.ts).
import { runPush } from '../push/run';

runPush(process.argv.slice(2), process.env, { out: (line) => console.log(line), err: (line) => console.error(line) }).then(
  (code) => (process.exitCode = code),
  () => (process.exitCode = 1),
);
