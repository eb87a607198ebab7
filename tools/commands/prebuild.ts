// `npm run prebuild`: an app's native projects, from its folder (see tools/prebuild/).
import { printedHelp } from '../cli';
import { parsePrebuildArgs, prebuildApp } from '../prebuild/prebuildApp';

const argv = process.argv.slice(2);
if (!printedHelp('prebuild', argv)) {
  new Promise<ReturnType<typeof parsePrebuildArgs>>((done) => done(parsePrebuildArgs(argv)))
    .then(({ app, platform, outDir }) => prebuildApp(app, { platform, outDir }))
    .then(
      (dir) => console.log(`Native projects in ${dir}`),
      (error: unknown) => {
        // One line: the reason, not where in our code it was found.
        console.error('error ' + (error instanceof Error ? error.message : String(error)).split('\n')[0]);
        process.exitCode = 1;
      },
    );
}
