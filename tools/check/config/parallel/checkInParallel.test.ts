/*
 * Grows the fixture app in a temporary folder, then runs one text through checkConfig twice,
 * without and with workers, and compares the results. The second suite drives startParallelCheck
 * directly, because checkConfig's result alone does not tell who produced it. All cases share one
 * asset folder and run in order, so what one changes on disk stays for those after it.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppConfigData, CustomPageDefinitionData, PageData } from '@config/types';

import { SHELL_PUBLIC_DIR } from '../../../apps/derived';
import { FIXTURE_ASSETS, FIXTURE_CONFIG } from '../../../testing/fixtureApp';
import { checkConfig, type CheckResult } from '../checkConfig';

import { sharedBytesOf, startParallelCheck } from './checkInParallel';

// The check on worker threads must answer exactly what the check in one piece answers: the
// same problems, worded and ordered alike, and the same link summary.

const BASE = JSON.parse(readFileSync(FIXTURE_CONFIG, 'utf8')) as AppConfigData;
/**
 * Must be a custom page: the cast below checks nothing, and htmlAsset is read from it.
 */
const TEMPLATE = BASE.pages[2]!;
const TEMPLATE_DEFINITION = TEMPLATE.definition as CustomPageDefinitionData;
const TEMPLATE_FOLDER = TEMPLATE_DEFINITION.htmlAsset.slice(0, TEMPLATE_DEFINITION.htmlAsset.lastIndexOf('/'));
const ADDED = 60;
/**
 * Ids keep a fixed width and differ per page: route(5) is '/custompage_1720000005_b000000005'.
 */
const route = (i: number) => '/custompage_17' + String(20000000 + i) + '_' + (0xb000000000 + i).toString(16);

let root: string;
let assets: string;
let grown: AppConfigData;

/** The fixture grown by pages copied from one of its custom pages, each with its own folder and document. */
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'parallel-check-'));
  assets = join(root, 'assets');
  cpSync(FIXTURE_ASSETS, assets, { recursive: true });
  const html = readFileSync(join(FIXTURE_ASSETS, TEMPLATE_DEFINITION.htmlAsset), 'utf8');
  const pages: PageData[] = [];
  for (let i = 0; i < ADDED; i++) {
    const folder = 'downloaded_assets' + route(i);
    cpSync(join(FIXTURE_ASSETS, TEMPLATE_FOLDER), join(assets, folder), { recursive: true });
    // Each copy links to the next and the last to the first: page 2 names route(3), page 59 names
    // route(0). The route brings its own slash, which completes the '//' of the scheme.
    writeFileSync(
      join(assets, folder, 'index.html'),
      html.replace('velmoraV3://custompage_1714078835_d162b1c160', 'velmoraV3:/' + route((i + 1) % ADDED)),
    );
    // Quotes, brackets and braces inside a string must not be taken for structure when the pages
    // are split. The number also lets a case find one page's title in the text.
    const definition = { ...TEMPLATE_DEFINITION, route: route(i), title: `A "quoted" [title] {${i}}`, htmlAsset: folder + '/index.html' };
    pages.push({ definition, items: TEMPLATE.items });
  }
  grown = { ...BASE, pages: [...BASE.pages, ...pages] };
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function checkWith(workers: string, text: string): CheckResult {
  const before = process.env.CHECK_CONFIG_WORKERS;
  process.env.CHECK_CONFIG_WORKERS = workers;
  try {
    return checkConfig(text, { assetRoots: [assets, SHELL_PUBLIC_DIR], osScheme: 'fixture' });
  } finally {
    // Assigning undefined to an environment variable would store the string 'undefined', so an
    // unset one is deleted.
    if (before === undefined) delete process.env.CHECK_CONFIG_WORKERS;
    else process.env.CHECK_CONFIG_WORKERS = before;
  }
}

/**
 * A deep copy, since the added pages share their items and the later cases need grown unchanged.
 */
const copy = (): AppConfigData => JSON.parse(JSON.stringify(grown)) as AppConfigData;
/**
 * Later cases patch this output by exact text, including the space after each colon; a pattern
 * that does not match would leave the text unchanged without failing.
 */
const pretty = (config: AppConfigData) => JSON.stringify(config, null, 2);
const page = (config: AppConfigData, i: number) => config.pages[BASE.pages.length + i]!;

/** Each case: the document's text, after changing the assets as it likes. */
const cases: [string, () => string][] = [
  ['a clean app', () => pretty(grown)],
  ['an app written on one line', () => JSON.stringify(grown)],
  [
    'problems a valid document can have',
    () => {
      // Two pages now share route(4) and none has route(3), which page 2's document still links
      // to.
      const config = copy();
      page(config, 3).definition.route = page(config, 4).definition.route;
      config.ratePrompt.storeAppId = 'com.example.other';
      (page(config, 8).definition as CustomPageDefinitionData).htmlAsset = 'downloaded_assets/custompage_1700000000_0000000000/index.html';
      // From here on the shared assets change and are not restored, so the clean cases must come
      // earlier.
      unlinkSync(join(assets, 'downloaded_assets' + route(7), 'file_1714116433417.jpg'));
      writeFileSync(
        join(assets, 'downloaded_assets' + route(9), 'index.html'),
        '<a href="velmoraV3://custompage_0000000000_0000000000">x</a>\n<a href="fixture://about">y</a><img src="../none.png">',
      );
      // The link is created even though its target need not exist, which gives the walk an entry
      // it cannot resolve.
      symlinkSync(join(assets, 'nowhere.html'), join(assets, 'downloaded_assets' + route(11), 'gone.html'));
      // The app's own error page over the shell's, with a link of its own.
      mkdirSync(join(assets, 'assets'), { recursive: true });
      writeFileSync(join(assets, 'assets/error_page.html'), '<a href="velmorav3://nowhere">back</a>');
      return pretty(config);
    },
  ],
  [
    'a page that does not match the schema',
    () => {
      const config = copy();
      Object.assign(page(config, 20).definition, { showTitle: 'yes' });
      return pretty(config);
    },
  ],
  ['a repeated key inside a page', () => pretty(grown).replace('"title": "A \\"quoted\\" [title] {30}"', '"title": "x", "title": "y"')],
  ['a "__proto__" key inside a page', () => pretty(grown).replace('"items": {', '"items": {"__proto__": {},')],
  ['text that is not JSON', () => pretty(grown).slice(0, -2)],
];

describe('the check on worker threads', () => {
  it.each(cases)('answers as the check in one piece: %s', (name, make) => {
    // Built once, before either run, so that both see the same text and the same files.
    const text = make();
    const inOnePiece = checkWith('0', text);
    const parallel = checkWith('always', text);
    expect(parallel).toEqual(inOnePiece);
    // Equality alone would also hold if both runs reported the same unexpected errors.
    if (name === 'a clean app') expect(parallel.errors).toEqual([]);
    // Of the references, assets, documents, links and the app's own pages.
    if (name === 'problems a valid document can have') expect([parallel.errors.length, parallel.warnings.length]).toEqual([8, 2]);
  });

  it.each([
    ['passes a clean document', () => pretty(grown), true],
    ['fails one with a page that does not match the schema', () => pretty(grown).replace('"showTitle": true', '"showTitle": 1'), false],
  ])('answers itself (no fallback): %s', (_name, make, passes) => {
    // Called directly, so CHECK_CONFIG_WORKERS plays no part. The document must be handed over
    // before wait(), which blocks this thread while the coordinator needs that message to finish.
    const started = startParallelCheck([assets, SHELL_PUBLIC_DIR])!;
    started.document(sharedBytesOf(make()));
    const answer = started.wait();
    if (!answer.ok) throw new Error(answer.error);
    expect(answer.documentPasses).toBe(passes);
    expect(answer.snapshot.paths.split('\0')).toContain('downloaded_assets' + route(5) + '/index.html');
    // A lower bound, as the fixture's own documents are counted along with the copies.
    expect(answer.outside.https).toBeGreaterThanOrEqual(ADDED);
  });
});
