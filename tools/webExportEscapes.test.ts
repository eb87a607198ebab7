import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppConfigData } from '@config/types';

import { REPO_ROOT } from './apps/appFolder';
import { FIXTURE_APP } from './testing/fixtureApp';

// Configuration values are text wherever the exported web page shows them: a name holding
// markup reaches the title, the launch screen and the web manifest as text, never as markup.
jest.setTimeout(300_000);

const NAME = `Herbs</title><script>alert(1)</script><title>"&'`;
const ESCAPED = 'Herbs&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;title&gt;&quot;&amp;&#39;';
const temp = mkdtempSync(join(tmpdir(), 'web-escapes-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

it('an app name with markup is escaped in the exported page and kept as text in the manifest', () => {
  const dir = join(temp, 'herbs');
  cpSync(FIXTURE_APP, dir, { recursive: true });
  const config = JSON.parse(readFileSync(join(dir, 'app-config.json'), 'utf8')) as AppConfigData;
  writeFileSync(join(dir, 'app-config.json'), JSON.stringify(Object.assign(config, { appName: NAME })));
  // As a builder runs it (the export's last step loads an ES module, which jest cannot).
  const out = join(temp, 'web');
  const run = spawnSync(join(REPO_ROOT, 'node_modules/.bin/tsx'), ['tools/commands/export.ts', '--platform', 'web', '--out', out], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, APP: dir, CI: '1' },
  });
  expect(run.status).toBe(0);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  expect(html).not.toContain('<script>alert');
  expect(html.match(/<title>[^]*?<\/title>/g)).toEqual([`<title>${ESCAPED}</title>`]);
  expect(html).toContain(`<p>${ESCAPED}</p><span></span>`);
  const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8')) as { name: string; short_name: string };
  expect([manifest.name, manifest.short_name]).toEqual([NAME, NAME]);
});
