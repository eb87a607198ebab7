// The project brings its own Node (the `node` dev dependency, first on PATH in npm scripts);
// machines that choose their Node themselves, CI and EAS's build machines must run the same one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './apps/appFolder';

const read = (file: string) => readFileSync(join(REPO_ROOT, file), 'utf8');
const pkg = JSON.parse(read('package.json')) as { devDependencies: Record<string, string>; engines: { node: string } };
const brought = pkg.devDependencies.node ?? '';
const major = brought.split('.')[0];

describe('the Node version', () => {
  it('is pinned exactly, and is the one the scripts run on', () => {
    expect(brought).toMatch(/^\d+\.\d+\.\d+$/);
    expect(process.version).toBe(`v${brought}`);
  });

  it.each([
    ['.nvmrc', () => read('.nvmrc').trim()],
    ['engines', () => pkg.engines.node.replace(/^\^/, '').split('.')[0]],
  ])('%s names the same major', (_, value) => {
    expect(value()).toBe(major);
  });

  it("is every EAS build profile's", () => {
    const eas = JSON.parse(read('eas.json')) as { build: Record<string, { node?: string }> };
    for (const [name, profile] of Object.entries(eas.build)) expect([name, profile.node]).toEqual([name, brought]);
  });
});
