import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { REPO_ROOT } from './apps/appFolder';

// Our commands, given what a careless user or a script with an unset variable gives them:
// one plain line saying what is wrong, and a non-zero exit. Never a stack trace.
jest.setTimeout(120_000);

const TSX = join(REPO_ROOT, 'node_modules/.bin/tsx');
const EXPO = join(REPO_ROOT, 'node_modules/.bin/expo');
const LONG = 'a'.repeat(5000);
const TOUCHED = '/tmp/velmora-command-errors-touched';
// Where '../../etc' lands depends on how deep the checkout sits.
const OUTSIDE = resolve(REPO_ROOT, '../../etc');
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const out = spawnSync(command, args, { cwd: REPO_ROOT, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env } });
  // Expo's own notes about .env files come first; what follows is ours.
  const lines = (out.stdout + out.stderr).split('\n').filter((line) => line.trim() !== '' && !line.startsWith('env: '));
  return { code: out.status, lines };
}

describe.each<[string, string, string[], Record<string, string>, RegExp]>([
  [
    'prebuild, APP out of the checkout',
    TSX,
    ['tools/commands/prebuild.ts'],
    { APP: '../../etc' },
    new RegExp(`^error No app folder at ${escaped(OUTSIDE)}: `),
  ],
  ['prebuild, APP with spaces', TSX, ['tools/commands/prebuild.ts'], { APP: 'my app' }, /^error Unknown app 'my app'\. Apps in /],
  ['prebuild, APP with a command', TSX, ['tools/commands/prebuild.ts'], { APP: `;touch ${TOUCHED}` }, /^error No app folder at .*;touch /],
  [
    'prebuild, APP of 5,000 characters',
    TSX,
    ['tools/commands/prebuild.ts'],
    { APP: LONG },
    /^error Unknown app 'a{79}… \(5000 characters\)'/,
  ],
  [
    'prebuild, an unknown platform',
    TSX,
    ['tools/commands/prebuild.ts', '--platform', 'mac'],
    {},
    /^error --platform takes android, ios, all, not 'mac'$/,
  ],
  [
    'new-app, a name of 300 characters',
    TSX,
    ['tools/commands/new-app.ts', 'a'.repeat(300)],
    {},
    /^error The app name 'a{40}…' has 300 characters: at most 64$/,
  ],
  [
    'new-app into /proc',
    TSX,
    ['tools/commands/new-app.ts', 'fresh-app', '--dir', '/proc'],
    {},
    /^error Cannot create \/proc\/fresh-app \(E[A-Z]+\): choose a folder you may write in with --dir$/,
  ],
  ['expo config, APP naming no app', EXPO, ['config', '--json'], { APP: 'no-such-app' }, /^error APP: Unknown app 'no-such-app'\./],
  ['expo config, APP of 5,000 characters', EXPO, ['config', '--json'], { APP: LONG }, /^error APP: Unknown app 'a{79}…/],
])('%s', (_name, command, args, env, message) => {
  it('says what is wrong in one line and exits non-zero', () => {
    const { code, lines } = run(command, args, env);
    expect(code).not.toBe(0);
    expect(lines[0]).toMatch(message);
    // Expo may add its own summary under ours, but no frames.
    expect(lines.filter((line) => /^\s+at /.test(line))).toEqual([]);
    if (command === TSX) expect(lines).toHaveLength(1);
    expect(existsSync(TOUCHED)).toBe(false);
  });
});
