/*
 * Plants small projects in a temporary directory, runs the installed depcruise on them with the
 * repository's own rule file, and compares the rule names it reports with those each plant was
 * made to break. The rule names, the cruised paths and the aliases are read from the repository's
 * configuration when the module loads, so the tests follow changes made there. One table of plants
 * drives the refusal tests, and another test holds that table against the rule list, so a new
 * forbidden rule fails until it has a plant. A further test compares the aliases with the folders
 * of src/.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The layer rules of .dependency-cruiser.cjs, tried on planted code as `npm run lint` runs them:
// each plant must be refused with the rule that names its fault, and clean code must pass.
jest.setTimeout(120_000);

const REPO = resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rules are a CommonJS file
const RULES: string[] = (require('../.dependency-cruiser.cjs') as { forbidden: { name: string }[] }).forbidden.map((rule) => rule.name);
/** The files and folders the lint command hands depcruise. */
const LINTED: string[] = (() => {
  // Without a lint script the text is empty, the pattern below finds nothing and the list of paths
  // is empty.
  const lint = (JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts.lint ?? '';
  // Takes the words between `depcruise` and the first `--`, none of which may begin with a dash,
  // so the script must name its paths before its options. A script holding `depcruise src tools
  // index.ts --config x` gives ['src', 'tools', 'index.ts']. If the pattern stops matching, the
  // list is empty and the test that compares it with the planted folders fails.
  return /\bdepcruise ((?:[^-\s][^\s]*\s+)+)--/.exec(lint)?.[1]!.trim().split(/\s+/) ?? [];
})();
/** The layers' aliases, as the repository's tsconfig.json writes them. */
const PATHS = (JSON.parse(readFileSync(join(REPO, 'tsconfig.json'), 'utf8')) as { compilerOptions: { paths: Record<string, string[]> } })
  .compilerOptions.paths;
/**
 * One parent directory holds all the planted projects, so a single removal clears them.
 */
const temp = mkdtempSync(join(tmpdir(), 'layers-'));
// The removal deletes the node_modules links inside the projects and does not follow them into the
// repository's own packages.
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/**
 * Writes the planted files into a fresh directory, so no plant sees the files of another, and
 * returns that directory's path for depcruise to run in.
 */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(temp, 'p-'));
  // With the link, package imports in the plants can resolve to the packages the repository has
  // installed.
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { allowJs: true, module: 'esnext', moduleResolution: 'bundler', paths: PATHS } }),
  );
  for (const [file, text] of Object.entries(files)) {
    // The folder has to exist before the write, and the recursive option also accepts one that an
    // earlier file of the same plant has already made.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

/** The rules the planted project breaks, as depcruise names them, cruising what lint cruises. */
function broken(files: Record<string, string>): string[] {
  const dir = project(files);
  try {
    // Runs inside the plant, so the relative paths mean its files and not the repository's. The
    // paths are narrowed to those present, because a plant holds only a few of the places lint
    // cruises; binary and rule file are named by absolute path, since they stay in the repository.
    execFileSync(
      join(REPO, 'node_modules/.bin/depcruise'),
      [...LINTED.filter((path) => existsSync(join(dir, path))), '--config', join(REPO, '.dependency-cruiser.cjs'), '--output-type', 'err'],
      { cwd: dir, encoding: 'utf8', stdio: 'pipe' },
    );
    // execFileSync throws on a non-zero exit, which is how depcruise answers violations of error
    // severity, so arriving here means that it reported none.
    return [];
  } catch (error) {
    // The thrown error carries the captured stdout, because stdio is piped; the report is read
    // from there.
    const out = String((error as { stdout?: string }).stdout ?? '');
    // Reads the name out of each `error <rule>:` in the output. Two lines for layer-config and one
    // for no-circular give ['layer-config', 'no-circular']: duplicates go and the names are
    // sorted, so a row of PLANTS that expects several rules must list them alphabetically.
    return [...new Set([...out.matchAll(/error ([\w-]+):/g)].map((m) => m[1]!))].sort();
  }
}

const up = (from: string, to: string): [string, Record<string, string>, string[]] => [
  `src/${from} importing src/${to}`,
  { [`src/${from}/a.ts`]: `import { b } from '@${to}/b';\nexport const a = b;\n`, [`src/${to}/b.ts`]: 'export const b = 1;\n' },
  [`layer-${from === 'errors' ? 'errors-colors' : from}`],
];

/** [case, planted files, the rules that must refuse it]: at least one case for every rule. */
const PLANTS: [string, Record<string, string>, string[]][] = [
  up('errors', 'platform'),
  up('platform', 'config'),
  up('config', 'rules'),
  up('rules', 'ui'),
  up('ui', 'navigation'),
  up('navigation', 'telemetry'),
  up('telemetry', 'ads'),
  up('ads', 'rate'),
  up('rate', 'screens'),
  up('screens', 'startup'),
  up('startup', 'shell'),
  ...(['shell', 'screens', 'platform'] as const).map((from): [string, Record<string, string>, string[]] => [
    `src/${from} importing src/preview`,
    { [`src/${from}/a.ts`]: "import { p } from '@preview/p';\nexport const a = p;\n", 'src/preview/p.ts': 'export const p = 1;\n' },
    ['phone-uses-no-preview'],
  ]),
  [
    "a web stand-in importing src/preview (only the shell's seams may)",
    { 'src/platform/a.web.ts': "import { p } from '@preview/p';\nexport const a = p;\n", 'src/preview/p.ts': 'export const p = 1;\n' },
    ['phone-uses-no-preview'],
  ],
  [
    'a folder outside the layer order',
    { 'src/helpers/a.ts': 'export const a = 1;\n', 'src/config/b.ts': "import { a } from '../helpers/a';\nexport const b = a;\n" },
    ['no-folder-outside-layers'],
  ],
  [
    'a require() of the ad SDK in src/',
    { 'src/screens/a.ts': "export const sdk = () => require('react-native-google-mobile-ads');\n" },
    ['vendor-sdk-outside-platform'],
  ],
  [
    "an import() of the crash reporter's SDK in src/",
    { 'src/telemetry/a.ts': "export const sdk = () => import('@sentry/react-native');\n" },
    ['vendor-sdk-outside-platform'],
  ],
  [
    'a vendor SDK in tools/',
    { 'tools/a.ts': "import Flurry from 'react-native-flurry-sdk';\nexport const a = Flurry;\n" },
    ['vendor-sdk-outside-platform'],
  ],
  [
    'a vendor SDK in scripts/',
    { 'scripts/a.mjs': "import Flurry from 'react-native-flurry-sdk';\nexport const a = Flurry;\n" },
    ['vendor-sdk-outside-platform'],
  ],
  ['a vendor SDK in the entry file', { 'index.ts': "import '@react-native-firebase/app';\n" }, ['vendor-sdk-outside-platform']],
  [
    'production code using a fake',
    {
      'src/ads/a.ts': "import { f } from '@platform/x/x.fake';\nexport const a = f;\n",
      'src/platform/x/x.fake.ts': 'export const f = 1;\n',
    },
    ['no-test-kit-in-production'],
  ],
  [
    'a tool using the composition root',
    {
      'tools/a.ts': "import { c } from '@shell/compositionRoot';\nexport const a = c;\n",
      'src/shell/compositionRoot.ts': 'export const c = 1;\n',
    },
    ['tools-use-no-app-code'],
  ],
  [
    "a tool using the builder's preview",
    {
      'tools/a.ts': "import { h } from '@preview/hosted/h';\nexport const a = h;\n",
      'src/preview/hosted/h.ts': 'export const h = 1;\n',
    },
    ['tools-use-no-app-code'],
  ],
  [
    'a tool using a screen',
    { 'tools/a.ts': "import { s } from '@screens/s';\nexport const a = s;\n", 'src/screens/s.ts': 'export const s = 1;\n' },
    ['tools-use-no-app-code'],
  ],
  ...(['tools', 'bench', 'e2e'] as const).map((folder): [string, Record<string, string>, string[]] => [
    `the app using ${folder}/`,
    { 'src/config/a.ts': `import { t } from '../../${folder}/t';\nexport const a = t;\n`, [`${folder}/t.ts`]: 'export const t = 1;\n' },
    ['app-uses-no-builder-code'],
  ]),
  [
    'a relative import into a lower layer',
    { 'src/screens/a.ts': "import { b } from '../config/b';\nexport const a = b;\n", 'src/config/b.ts': 'export const b = 1;\n' },
    ['other-layers-by-alias'],
  ],
  [
    'a relative import into a higher layer',
    { 'src/config/a.ts': "import { b } from '../ui/b';\nexport const a = b;\n", 'src/ui/b.ts': 'export const b = 1;\n' },
    ['layer-config', 'other-layers-by-alias'],
  ],
  [
    'a test reaching the test kit by a relative path',
    {
      'src/ads/a.test.ts': "import { f } from '../testing/f';\nexport const a = f;\n",
      'src/testing/f.ts': 'export const f = 1;\n',
    },
    ['other-layers-by-alias'],
  ],
  [
    'a tool reaching the configuration by a relative path',
    { 'tools/a.ts': "import { c } from '../src/config/c';\nexport const a = c;\n", 'src/config/c.ts': 'export const c = 1;\n' },
    ['other-layers-by-alias'],
  ],
  [
    "a module naming its own layer's alias",
    {
      'src/ads/a.ts': "import { b } from '@ads/pacing/b';\nexport const a = b;\n",
      'src/ads/pacing/b.ts': 'export const b = 1;\n',
    },
    ['own-layer-by-relative-path'],
  ],
  [
    'a cycle inside a layer',
    {
      'src/ads/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/ads/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    },
    ['no-circular'],
  ],
  [
    'a cycle between two layers',
    {
      'src/ads/a.ts': "import { b } from '@telemetry/b';\nexport const a = () => b;\n",
      'src/telemetry/b.ts': "import { a } from '@ads/a';\nexport const b = () => a;\n",
    },
    ['layer-telemetry', 'no-circular'],
  ],
  [
    'a cycle in tools/',
    {
      'tools/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'tools/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    },
    ['no-circular'],
  ],
];

describe('layers, as lint enforces them', () => {
  it("accepts imports downwards by alias and within a layer by path, tests using the tools, the tools using the configuration, and the preview through the shell's web seam", () => {
    // The imports form a chain without a loop: p.ts to s.ts to b.ts to a.ts, with frame.web.ts
    // importing p.ts from outside it. Were s.ts to import frame.web.ts, the chain would close and
    // no-circular would be reported.
    expect(
      broken({
        'src/preview/p.ts': "import { s } from '@shell/s';\nexport const p = s;\n",
        'src/shell/s.ts': "import { b } from '@screens/b';\nimport { c } from './c';\nexport const s = b + c;\n",
        'src/shell/c.ts': 'export const c = 1;\n',
        'src/shell/frame.web.ts': "import { p } from '@preview/p';\nexport const f = p;\n",
        'src/config/a.ts': 'export const a = 1;\n',
        'src/screens/b.ts': "import { a } from '@config/a';\nexport const b = a;\n",
        'src/screens/b.test.ts': "import { t } from '../../tools/t';\nexport const c = t;\n",
        'tools/t.ts': "import { a } from '@config/a';\nexport const t = a;\n",
      }),
    ).toEqual([]);
  });

  it('names every folder of src/ by an alias that points at it', () => {
    // Files lying directly in src/ are left out, since only folders need an alias.
    const folders = readdirSync(join(REPO, 'src'), { withFileTypes: true }).filter((entry) => entry.isDirectory());
    expect(Object.fromEntries(folders.map(({ name }) => [`@${name}/*`, PATHS[`@${name}/*`]]))).toEqual(
      Object.fromEntries(folders.map(({ name }) => [`@${name}/*`, [`./src/${name}/*`]])),
    );
    // The comparison above starts from the folders and cannot see an alias that has none; the
    // equal count rules that out.
    expect(Object.keys(PATHS)).toHaveLength(folders.length);
  });

  it('has a planted case for every rule, in folders the lint command cruises', () => {
    // Compares in both directions: a rule without a plant fails, and so does a plant that expects
    // a name the rule file does not have.
    expect([...new Set(PLANTS.flatMap(([, , rules]) => rules))].sort()).toEqual([...RULES].sort());
    // Keeps the first part of each planted path: 'src/ads/a.ts' counts as 'src', while 'index.ts'
    // stands for itself.
    const planted = new Set(PLANTS.flatMap(([, files]) => Object.keys(files).map((file) => file.split('/')[0]!)));
    // bench/ and e2e/ are only imported in the plants: a rule names them as targets.
    expect([...planted].filter((top) => !LINTED.includes(top) && top !== 'bench' && top !== 'e2e')).toEqual([]);
  });

  it.each(PLANTS)('refuses %s', (_name, files, rules) => {
    // The match is exact, so a plant that breaks a further rule fails too. That is why the
    // relative import from config up into ui lists two rules.
    expect(broken(files)).toEqual(rules);
  });
});
