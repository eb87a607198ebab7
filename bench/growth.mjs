// Growth with configuration size: each step at 10× the pages/items against 1×, in one
// node process so that both sizes share the machine's load (see growth/measure.ts).
import path from 'node:path';
import { OUT, ROOT, ms, row, run } from './lib.mjs';

const SMALL = 1000;
const LARGE = 10000;
const TARGET = 11;

const STEPS = [
  ['check', 'configuration check'],
  ['routeTable', 'route-table build'],
  ['grid', 'grid placement'],
  ['findPages', 'findPages'],
];

export async function growthRows() {
  console.log(`bench: growth, ${SMALL} and ${LARGE} pages (about a minute)`);
  const output = await run(
    process.execPath,
    ['--import', 'tsx', path.join('bench', 'growth', 'measure.ts'), path.join(OUT, 'growth'), String(SMALL), String(LARGE)],
    { cwd: ROOT, quiet: true },
  );
  const json = output.split('\n').find((line) => line.startsWith('{"query"'));
  if (!json) throw new Error(`growth/measure.ts printed no result:\n${output.slice(-2000)}`);
  const { results } = JSON.parse(json);
  const small = results.find((r) => r.pages === SMALL);
  const large = results.find((r) => r.pages === LARGE);
  return STEPS.map(([key, label]) => {
    const notes = [];
    if (key === 'check' && (small.checkErrors || large.checkErrors)) notes.push(`checker reported errors: ${large.firstError ?? small.firstError}`);
    if (key === 'routeTable') {
      const control = large.ms.mapControl / small.ms.mapControl;
      notes.push(`a plain Map of the same routes grows ${control.toFixed(1)}× here (${ms(small.ms.mapControl)} → ${ms(large.ms.mapControl)})`);
    }
    if (key === 'grid') notes.push(`${small.dashboardItems} vs ${large.dashboardItems} dashboard items`);
    if (key === 'findPages') notes.push(`${small.found} vs ${large.found} pages found`);
    return row(`${label}, ${LARGE / 1000}k vs ${SMALL / 1000}k`, large.ms[key], small.ms[key], TARGET, ms, notes.join('; '));
  });
}
