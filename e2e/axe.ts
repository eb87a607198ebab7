// axe-core's browser build, injected into pages under test (window.axe), and the audit of a
// screen: serious and critical findings fail the test; the rest are listed as annotations.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';

import { expect, test } from './fixtures';
import { ARTIFACTS, screenshot, settle } from './ui';

export const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
// WCAG 2.2 AA: its target-size rule holds the controls to 24 × 24 CSS px at the least.
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

function describeNode(node: NodeResult) {
  const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
  return `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}${summary ? `\n      ${summary.slice(0, 300)}` : ''}`;
}

/**
 * Runs axe over the page and the documents in its frames (a custom page's web view) and
 * fails on serious or critical violations.
 */
export async function audit(page: Page, name: string) {
  await settle(page);
  // axe reaches into a frame only where it runs too.
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ content: AXE_SOURCE });
  }
  const result: AxeResults = await page.evaluate((tags) => window.axe.run(document, { runOnly: { type: 'tag', values: tags } }), WCAG_TAGS);
  const failing = result.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  const { annotations } = test.info();
  for (const v of result.violations.filter((x) => !FAILING_IMPACTS.has(x.impact ?? ''))) {
    annotations.push({ type: 'axe', description: `${name}: ${v.impact ?? 'no impact'} ${v.id} (${v.nodes.length}): ${v.help}` });
  }
  for (const v of result.incomplete) {
    annotations.push({ type: 'axe', description: `${name}: to review ${v.id} (${v.nodes.length}): ${v.help}` });
  }
  await screenshot(page, `a11y-${name}`);
  mkdirSync(ARTIFACTS, { recursive: true });
  const report = JSON.stringify({ violations: result.violations, incomplete: result.incomplete }, null, 2);
  writeFileSync(path.join(ARTIFACTS, `a11y-${name}.json`), report);
  await test.info().attach(`a11y-${name}.json`, { body: report, contentType: 'application/json' });
  expect(
    failing.map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map(describeNode).join('\n')}`),
    `${name}: serious or critical accessibility violations`,
  ).toEqual([]);
}

declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}
