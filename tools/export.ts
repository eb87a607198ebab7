// Exports the app that --app / APP names (the demo by default).
// Usage: npm run export -- --platform web|android|ios[,…] [--app NAME|PATH] [--out DIR]
import { resolve } from 'node:path';

import { resolveApp, takeAppArgument } from './apps/appFolder';
import { exportApp, PLATFORMS, type Platform } from './exportApp';

async function main(argv: readonly string[]): Promise<number> {
  // Takes the app choice out first, so the loop below meets only its own two options.
  const { selector, rest } = takeAppArgument(argv);
  let platforms: Platform[] = ['web'];
  let outDir: string | undefined;
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i]!;
    // The cast proves nothing yet: 'web,,ios' becomes web and ios here, and a misspelt name passes
    // until the check after the loop.
    if (arg === '--platform') platforms = (rest[++i] ?? '').split(',').filter(Boolean) as Platform[];
    else if (arg === '--out') outDir = resolve(rest[++i] ?? '');
    else throw new Error(`Unknown argument ${arg}`);
  }
  const unknown = platforms.filter((p) => !(PLATFORMS as readonly string[]).includes(p));
  if (unknown.length > 0 || platforms.length === 0) throw new Error(`--platform takes ${PLATFORMS.join(', ')}`);
  if (outDir && platforms.length > 1) throw new Error('--out takes one platform at a time');
  const app = resolveApp(selector);
  // One after another: a throw from exportApp skips the platforms that follow, while exports
  // already finished stay.
  for (const platform of platforms) await exportApp(app, platform, { outDir });
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    // Sets the code instead of calling process.exit(), so output still being written can finish.
    process.exitCode = 1;
  },
);
