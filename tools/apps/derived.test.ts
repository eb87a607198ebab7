import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { FIXTURE_APP } from '../testing/fixtureApp';
import { BUILD_ROOT, resolveApp } from './appFolder';
import { writeDerivedFiles } from './derived';
import { loadApp } from './loadApp';

const temp = mkdtempSync(join(tmpdir(), 'derived-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** The files the generated module requires, absolute. */
function required(module: string): string[] {
  return [...readFileSync(module, 'utf8').matchAll(/require\("([^"]+)"\)/g)].map((m) => resolve(join(module, '..'), m[1]!));
}

describe('derived files of an app folder', () => {
  it('compile a folder outside the checkout from copies inside build/, so the bundler can reach them', () => {
    const dir = join(temp, 'outside-app');
    cpSync(FIXTURE_APP, dir, { recursive: true });
    const app = resolveApp(dir);
    const files = writeDerivedFiles(loadApp(app), 'preview');
    const paths = required(files.module);
    expect(paths.length).toBeGreaterThan(1);
    for (const path of paths) expect(path.startsWith(BUILD_ROOT + '/')).toBe(true);
    expect(readFileSync(paths[0]!, 'utf8')).toBe(readFileSync(join(dir, 'app-config.json'), 'utf8'));
    rmSync(join(BUILD_ROOT, app.key), { recursive: true, force: true });
  });
});
