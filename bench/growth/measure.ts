// Growth with configuration size: the demo app's configuration grown to N pages, with a main
// dashboard of about N items, and the time of the pure steps that scale with it.
// Run by bench/growth.mjs as `node --import tsx bench/growth/measure.ts OUT_DIR N...`;
// prints one JSON document on stdout.
import './stubScreens';

import { promises as fs, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildAppConfig } from '../../src/config/appConfig';
import { resolveItems } from '../../src/config/pages';
import type { AppConfigData, CustomPageDefinitionData, DashboardDefinitionData, PageData, PageButtonItem } from '../../src/config/types';
import { buildRouteTable } from '../../src/navigation/routeTable';
import { placeTiles } from '../../src/screens/dashboard/placeTiles';
import { findPages } from '../../src/screens/search/findPages';
import { checkConfig } from '../../tools/check/config/checkConfig';

const ROOT = path.resolve(__dirname, '../..');
// The demo app, grown: its assets, and the shell's files (the error pages) under them.
const PUBLIC = path.join(ROOT, 'apps/demo/assets');
const SHELL_PUBLIC = path.join(ROOT, 'public');
const BUILTIN = path.join(ROOT, 'apps/demo/app-config.json');
const WORDS = ['basil', 'garden', 'window', 'balcony', 'shade', 'sun', 'tea', 'kitchen', 'drying', 'seed', 'cutting', 'winter'];
const QUERY = 'garden tea';
// Search keeps its last answers: a batch of one query would time a cache hit. Distinct queries
// of the same shape keep every sample a real search over the built index.
const QUERIES = WORDS.flatMap((a, i) => WORDS.filter((_, j) => j !== i).map((b) => a + ' ' + b));

function id(i: number): string {
  return String(1800000000 + i) + '_' + (0xa000000000 + i).toString(16).slice(-10);
}

async function copyTree(from: string, to: string): Promise<void> {
  await fs.cp(from, to, { recursive: true });
}

/** The built-in configuration grown to `pages` pages; the main dashboard shows every added page. */
export async function generate(pages: number, dir: string): Promise<{ text: string; assetRoot: string }> {
  const base = JSON.parse(readFileSync(BUILTIN, 'utf8')) as AppConfigData;
  const main = base.pages.find((p) => p.definition.kind === 'dashboard' && p.definition.route !== base.initialRoute);
  if (!main || main.definition.kind !== 'dashboard') throw new Error('no main dashboard in the built-in configuration');
  const mainRoute = main.definition.route;
  const template = base.pages.find((p) => p.definition.kind === 'custom' && Object.hasOwn(p.items, mainRoute));
  if (!template || template.definition.kind !== 'custom') throw new Error('no custom page on the main dashboard');
  const templateButton = template.items[mainRoute] as PageButtonItem;
  const templateImage = path.join(PUBLIC, templateButton.image ?? '');
  const templateHtml = readFileSync(path.join(PUBLIC, template.definition.htmlAsset), 'utf8');
  const templateImageName = path.basename(templateButton.image ?? '');

  const assetRoot = path.join(dir, 'assets');
  await fs.rm(dir, { recursive: true, force: true });
  await copyTree(PUBLIC, assetRoot);

  const added = Math.max(0, pages - base.pages.length);
  const routes = Array.from({ length: added }, (_, i) => '/custompage_' + id(i));
  const generated: PageData[] = [];
  const writes: Promise<void>[] = [];
  for (let i = 0; i < added; i++) {
    const pageId = id(i);
    const route = routes[i]!;
    const folder = 'downloaded_assets/custompage_' + pageId;
    const image = folder + '/file_' + String(1800000000000 + i) + '.jpg';
    const title = 'Herb ' + (i + 1);
    const definition: CustomPageDefinitionData = {
      ...(template.definition as CustomPageDefinitionData),
      route,
      title,
      keywords: [WORDS[i % WORDS.length]!, WORDS[(i * 7 + 3) % WORDS.length]!, 'herb' + i],
      htmlAsset: folder + '/index.html',
    };
    generated.push({ definition, items: { [mainRoute]: { ...templateButton, label: title, image, targetRoute: route } } });
    // Each document links to its neighbours in-app, as the built-in ones do.
    const next = routes[(i + 1) % added]!.slice(1);
    const prev = routes[(i + added - 1) % added]!.slice(1);
    let link = 0;
    const html = templateHtml
      .replaceAll(templateImageName, path.basename(image))
      .replace(/velmoraV3:\/\/custompage_[0-9]{10}_[0-9a-f]{10}/g, () => 'velmoraV3://' + (link++ % 2 ? prev : next));
    const folderPath = path.join(assetRoot, folder);
    writes.push(
      fs.mkdir(folderPath, { recursive: true }).then(async () => {
        await fs.writeFile(path.join(folderPath, 'index.html'), html);
        await fs.link(templateImage, path.join(assetRoot, image)).catch(() => fs.copyFile(templateImage, path.join(assetRoot, image)));
      }),
    );
    if (writes.length >= 256) await Promise.all(writes.splice(0));
  }
  await Promise.all(writes);

  const mainDefinition: DashboardDefinitionData = {
    ...main.definition,
    itemRefs: [...main.definition.itemRefs, ...routes.map((route) => ({ route, key: mainRoute }))],
  };
  const document: AppConfigData = {
    ...base,
    pages: [...base.pages.map((p) => (p === main ? { ...main, definition: mainDefinition } : p)), ...generated],
  };
  const text = JSON.stringify(document, null, 2);
  await fs.writeFile(path.join(dir, 'app-config.json'), text);
  return { text, assetRoot };
}

// mapControl: a plain Map of the same routes, the floor under any route table of this engine.
// findPagesFirst: the first search over a pages list, which builds the index.
type Step = 'check' | 'routeTable' | 'grid' | 'findPages' | 'findPagesFirst' | 'mapControl';
const STEPS: Step[] = ['check', 'routeTable', 'grid', 'findPages', 'findPagesFirst', 'mapControl'];

interface Subject {
  pages: number;
  dashboardItems: number;
  checkErrors: number;
  firstError?: string;
  found: number;
  run: Record<Step, () => unknown>;
  batch: Record<Step, number>;
  samples: Record<Step, number[]>;
}

async function prepare(pages: number, outDir: string): Promise<Subject> {
  const { text, assetRoot } = await generate(pages, path.join(outDir, String(pages)));
  const check = checkConfig(text, { assetRoots: [assetRoot, SHELL_PUBLIC] });
  const config = buildAppConfig(JSON.parse(text) as AppConfigData);
  const main = config.pages.find((p) => p.definition.kind === 'dashboard' && p.definition.route !== config.initialRoute)!;
  const items = resolveItems(config, (main.definition as DashboardDefinitionData).itemRefs);
  const tiles = items.map((item) => item.tile);
  let next = 0;
  const run: Record<Step, () => unknown> = {
    check: () => checkConfig(text, { assetRoots: [assetRoot, SHELL_PUBLIC] }),
    routeTable: () => buildRouteTable(config.pages, (definition) => definition),
    grid: () => placeTiles(tiles, 2),
    findPages: () => findPages(config.pages, QUERIES[next++ % QUERIES.length]!),
    // A copy is a pages list the index cache has not seen.
    findPagesFirst: () => findPages([...config.pages], QUERY),
    mapControl: () => new Map(config.pages.map((p) => [p.definition.route, p])),
  };
  return {
    pages: config.pages.length,
    dashboardItems: items.length,
    checkErrors: check.errors.length,
    firstError: check.errors[0] ? `${check.errors[0].path}: ${check.errors[0].message}` : undefined,
    found: findPages(config.pages, QUERY).length,
    run,
    batch: { check: 1, routeTable: 1, grid: 1, findPages: 1, findPagesFirst: 1, mapControl: 1 },
    samples: { check: [], routeTable: [], grid: [], findPages: [], findPagesFirst: [], mapControl: [] },
  };
}

function sample(fn: () => unknown, batch: number): number {
  const t0 = performance.now();
  for (let i = 0; i < batch; i++) fn();
  return (performance.now() - t0) / batch;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Samples every step of every size in alternating rounds, so that load from the rest of the
 * machine falls on all sizes alike. Calls are batched so that one sample lasts at least ~10 ms.
 */
function measureAll(subjects: Subject[], { rounds = 9, minRounds = 3, budgetMs = 60_000 } = {}): void {
  for (const s of subjects) {
    for (const step of STEPS) {
      s.run[step]();
      s.batch[step] = Math.max(1, Math.ceil(10 / Math.max(sample(s.run[step], 1), 0.001)));
    }
  }
  const started = performance.now();
  for (let round = 0; round < rounds; round++) {
    if (round >= minRounds && performance.now() - started > budgetMs) break;
    const order = round % 2 ? [...subjects].reverse() : subjects;
    for (const step of STEPS) for (const s of order) s.samples[step].push(sample(s.run[step], s.batch[step]));
  }
}

async function main(): Promise<void> {
  const [outDir, ...sizeArgs] = process.argv.slice(2);
  if (!outDir) throw new Error('usage: measure.ts OUT_DIR N...');
  const sizes = sizeArgs.length ? sizeArgs.map(Number) : [1000, 10000];
  const subjects: Subject[] = [];
  for (const size of sizes) subjects.push(await prepare(size, outDir));
  measureAll(subjects);
  const results = subjects.map(({ run: _run, batch: _batch, samples, ...rest }) => ({
    ...rest,
    rounds: samples.check.length,
    ms: Object.fromEntries(STEPS.map((step) => [step, median(samples[step])])) as Record<Step, number>,
  }));
  process.stdout.write(JSON.stringify({ query: QUERY, results }) + '\n');
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
    process.exitCode = 1;
  });
}
