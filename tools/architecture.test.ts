import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The layer rules of .dependency-cruiser.cjs (run by `npm run lint`), tried on planted code:
// each plant must be refused with the rule that names its fault, and clean code must pass.
jest.setTimeout(60_000);

const REPO = resolve(__dirname, '..');
const temp = mkdtempSync(join(tmpdir(), 'layers-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(temp, 'p-'));
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { allowJs: true, module: 'esnext', moduleResolution: 'bundler' } }));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

/** The rules the planted project breaks, as depcruise names them. */
function broken(files: Record<string, string>): string[] {
  const dir = project(files);
  try {
    execFileSync(join(REPO, 'node_modules/.bin/depcruise'), ['src', '--config', join(REPO, '.dependency-cruiser.cjs'), '--output-type', 'err'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return [];
  } catch (error) {
    const out = String((error as { stdout?: string }).stdout ?? '');
    return [...new Set([...out.matchAll(/error ([\w-]+):/g)].map((m) => m[1]!))].sort();
  }
}

describe('layers, as lint enforces them', () => {
  it('accepts imports downwards', () => {
    expect(
      broken({
        'src/config/a.ts': "export const a = 1;\n",
        'src/screens/b.ts': "import { a } from '../config/a';\nexport const b = a;\n",
      }),
    ).toEqual([]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a cycle between two folders',
      {
        'src/ads/a.ts': "import { b } from '../telemetry/b';\nexport const a = () => b;\n",
        'src/telemetry/b.ts': "import { a } from '../ads/a';\nexport const b = () => a;\n",
      },
      ['layer-telemetry', 'no-circular'],
    ],
    [
      'a feature importing the app shell',
      { 'src/ads/a.ts': "import { main } from '../shell/main';\nexport const a = main;\n", 'src/shell/main.ts': 'export const main = 1;\n' },
      ['layer-ads'],
    ],
    [
      "a require() of the ad SDK outside src/platform",
      { 'src/screens/a.ts': "export const sdk = () => require('react-native-google-mobile-ads');\n" },
      ['vendor-sdk-outside-platform'],
    ],
    [
      "an import() of the crash reporter's SDK outside src/platform",
      { 'src/telemetry/a.ts': "export const sdk = () => import('@sentry/react-native');\n" },
      ['vendor-sdk-outside-platform'],
    ],
    [
      'a folder outside the layer order',
      { 'src/helpers/a.ts': "export const a = 1;\n", 'src/config/b.ts': "import { a } from '../helpers/a';\nexport const b = a;\n" },
      ['no-folder-outside-layers'],
    ],
  ])('refuses %s', (_name, files, rules) => {
    expect(broken(files)).toEqual(rules);
  });
});
