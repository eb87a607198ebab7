// The exports every module measures, built once per run: ours (the app APP names), the floor
// and the bare app, for the web (with source maps) and for Android (Hermes).
import path from 'node:path';

import { precompress } from '../scripts/serve.mjs';
import { finishWebExport } from '../tools/exportApp.ts';

import { APP, BARE, FLOOR, OUT, ROOT, expoExport } from './lib.mjs';

export const PROJECTS = { ours: ROOT, floor: FLOOR, bare: BARE };

/** @type {Map<string, Promise<string>>} */
const builds = new Map();

/**
 * The export folder of `app` for `platform`; exported on first ask. `bytecode: false` gives
 * the Android JS before Hermes, which has a source map to attribute it by package.
 * @param {keyof typeof PROJECTS} app
 * @param {string} platform
 * @param {{ bytecode?: boolean }} [options]
 * @returns {Promise<string>}
 */
export function built(app, platform, { bytecode = true } = {}) {
  const name = `${app}-${platform}${bytecode ? '' : '-js'}`;
  if (!builds.has(name)) {
    const dir = path.join(OUT, name);
    const started = performance.now();
    const job = (async () => {
      await expoExport(PROJECTS[app], platform, dir, { sourceMaps: platform === 'web' || !bytecode, bytecode });
      // Ours is measured as export:web makes it and the preview serves it (preload hints, launch
      // screen, compressed copies); the other two are served by the same server, compressed too.
      if (platform === 'web') {
        if (app === 'ours') await finishWebExport(APP, dir, process.env, () => {});
        else await precompress(dir);
      }
      console.log(`bench: exported ${name} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
      return dir;
    })();
    // A failed export stays failed for the run: every module that needs it says why.
    job.catch(() => {});
    builds.set(name, job);
  }
  return /** @type {Promise<string>} */ (builds.get(name));
}
