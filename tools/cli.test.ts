/*
 * Tests the command line layer from two sides: real tools are started as child processes with
 * --help, and the reader functions are called directly. The scripts of package.json are read while
 * the module loads, because it.each needs its table before any test runs. They supply the tools to
 * start and also the names that the keys of COMMAND_HELP are held against. The children get an APP
 * and PORT that no command could work with, so help has to be answered before either is used.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './apps/appFolder';
import { asksForHelp, readAppCommand, readOptions } from './cli';
import { COMMAND_HELP } from './cliHelp';

jest.setTimeout(60_000);

const TSX = join(REPO_ROOT, 'node_modules/.bin/tsx');
const scripts = (JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
// Every npm script that runs one of our tools, as npm would run it (the script's own arguments first).
const TOOLS = Object.entries(scripts)
  .filter(([, command]) => command.startsWith('tsx tools/commands/'))
  .map(([name, command]) => [name, command.split(' ').slice(1)] as const);

function run(args: readonly string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    // No app, port or build type of the caller's shell may change what help says.
    const env = { ...process.env, APP: 'no-such-app', PORT: 'busy', BUILD_TYPE: 'release' };
    // With stdin ignored, a tool that tries to read input meets its end at once instead of waiting
    // until the test times out.
    const child = spawn(TSX, args, { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // 'close' fires after both output streams have ended, so the collected text is complete. The
    // code is null when a signal ended the child, which fails the exit check too.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('--help of every tool', () => {
  it('covers every npm script of a tool, each through its entry in tools/commands/', () => {
    // A lower bound, since scripts that stop matching the prefix would otherwise drop out of the
    // table below without any failure.
    expect(TOOLS.length).toBeGreaterThanOrEqual(15);
    // EAS Build's hook is no command of ours: nobody types it.
    const elsewhere = Object.entries(scripts).filter(
      ([name, command]) =>
        command.startsWith('tsx tools/') && !command.startsWith('tsx tools/commands/') && name !== 'eas-build-post-install',
    );
    expect(elsewhere).toEqual([]);
  });

  it.each(TOOLS)('npm run %s -- --help: usage, options and an example, exit 0, nothing done', async (name, args) => {
    const { code, stdout, stderr } = await run([...args, '--help']);
    expect(stderr).toBe('');
    expect(code).toBe(0);
    const lines = stdout.split('\n');
    expect(lines[0]).toMatch(/^Usage: npm run [a-z:-]+ -- /);
    // The script itself is named, in the first line or in a further form of the usage.
    expect(lines.slice(0, 4).some((line) => line.includes(`npm run ${name} -- `))).toBe(true);
    expect(lines).toContain('Options:');
    expect(lines).toContainEqual(expect.stringMatching(/^ {2}-h, --help {2,}this help$/));
    expect(lines[lines.findIndex((line) => /^Examples?:$/.test(line)) + 1]).toMatch(/npm run /);
  });

  it('knows every command it has help for as an npm script', () => {
    expect(Object.keys(COMMAND_HELP).filter((name) => !scripts[name])).toEqual([]);
  });
});

describe('the command line reader', () => {
  const options = { out: { type: 'string' }, all: { type: 'boolean' }, app: { type: 'string', multiple: true } } as const;

  // '--out=--x' is accepted because a value joined by '=' cannot be mistaken for the next option;
  // as two words it would be refused.
  it.each<[string[], object]>([
    [['--out', 'x', '--all'], { out: 'x', all: true }],
    [['--out=--x'], { out: '--x' }],
    [['--app', 'a', '--app=b'], { app: ['a', 'b'] }],
  ])('%j reads as it says', (argv, values) => {
    expect({ ...readOptions(argv, options).values }).toEqual(values);
  });

  // '-all' is parsed as the short flags a, l and l. The refusal looks the word up in argv by the
  // token's index, so it shows '-all' as typed and not '-a'.
  it.each<[string[], string]>([
    [['--out'], '--out needs a value'],
    [['--out', '--all'], '--out needs a value'],
    [['--app'], '--app needs an app name or folder'],
    [['--app', ' '], '--app needs an app name or folder'],
    [['--all=yes'], '--all takes no value'],
    [['--fast'], 'Unknown argument --fast'],
    [['-x'], 'Unknown argument -x'],
    [['-all'], 'Unknown argument -all'],
    [['stray'], 'Unknown argument stray'],
  ])('%j is refused: %s', (argv, message) => {
    expect(() => readOptions(argv, options)).toThrow(message);
  });

  it('takes the app from --app, else APP, and leaves the rest to the options', () => {
    const env = { APP: 'demo' } as Record<string, string> as NodeJS.ProcessEnv;
    // The environment is passed in, so an APP set in the shell that runs the tests cannot change
    // the result.
    expect(readAppCommand(['--app=ruta', '--out', 'o'], { out: { type: 'string' } }, {}, env)).toEqual({
      selector: 'ruta',
      values: { out: 'o' },
      positionals: [],
    });
    expect(readAppCommand(['x'], {}, { positionals: true }, env)).toMatchObject({ selector: 'demo', positionals: ['x'] });
  });

  it('sees --help and -h before any --, nowhere else', () => {
    expect([['--all', '--help'], ['-h'], ['--', '--help'], ['--helpful']].map(asksForHelp)).toEqual([true, true, false, false]);
  });
});
