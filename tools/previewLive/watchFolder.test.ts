/*
 * Checks the watcher against symbolic links that leave the app folder or loop inside it, some
 * there before the watch starts and some made while it runs. The links are real ones in a
 * temporary folder, and the watcher's report lines and batches are gathered in arrays that the
 * test polls. A final ordinary save shows that the watch survived the links.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../apps/appFolder';

import { watchFolder } from './watchFolder';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns quietly when the time is up, after 3000 / 25 = 120 waits by default, so the `expect`
 * after each call is what fails and shows the values.
 */
async function until(done: () => boolean, ms = 3000): Promise<void> {
  for (let waited = 0; !done() && waited < ms; waited += 25) await wait(25);
}

describe('watching an app folder with links in it', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'watch-links-'));
    mkdirSync(join(dir, 'assets/pages'), { recursive: true });
    writeFileSync(join(dir, 'app-config.json'), '{}');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("neither walks a link out of the folder (the checkout's node_modules) nor dies on looping links, and keeps hearing saves", async () => {
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'assets/modules'));
    // A link's target is relative to the link's own folder, so `up` is `assets/pages` itself and
    // following it would never end.
    symlinkSync('.', join(dir, 'assets/pages/up'));
    const lines: string[] = [];
    const batches: string[][] = [];
    const started = Date.now();
    const watch = watchFolder(
      dir,
      (files) => batches.push(files),
      30,
      (line) => lines.push(line),
    );
    try {
      await watch.ready;
      // Walking node_modules would take many seconds and hundreds of megabytes.
      expect(Date.now() - started).toBeLessThan(2000);

      // Saved while it runs: a link to itself, a link round to its folder, a link out.
      symlinkSync(join(dir, 'assets/self'), join(dir, 'assets/self'));
      symlinkSync('..', join(dir, 'assets/pages/parent'));
      symlinkSync(join(REPO_ROOT, 'package.json'), join(dir, 'assets/outside.json'));
      const expected = [
        `assets/outside.json is a symbolic link out of its folder (to ${join(REPO_ROOT, 'package.json')}): not followed`,
        'assets/pages/parent is a symbolic link to a folder that holds it: not followed',
      ];
      await until(() => expected.every((line) => lines.includes(line)));
      expect(lines).toEqual(expect.arrayContaining(expected));

      // Emptied in place because the watcher's callback pushes into this same array.
      batches.length = 0;
      writeFileSync(join(dir, 'assets/pages/index.html'), '<p>saved</p>');
      await until(() => batches.some((files) => files.includes(join(dir, 'assets/pages/index.html'))));
      expect(batches.flat()).toContain(join(dir, 'assets/pages/index.html'));
      expect(batches.flat().some((file) => file.includes('node_modules'))).toBe(false);
    } finally {
      // Closed even after a failed expectation, before `afterEach` removes the watched folder.
      await watch.close();
    }
  });
});
