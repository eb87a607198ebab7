// The visual check's report: build/screenshots-report.html with each changed screen beside
// its reference and their difference image, and a JSON summary for CI.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';

import type { AppComparison, CompareSettings } from './compare';

/**
 * What both report files are made from. `changed` and `refused` hold app names that the caller has
 * picked out of `apps` by status; nothing here checks that they agree.
 */
export interface CompareSummary {
  at: string;
  chromium: string;
  settings: CompareSettings;
  changed: string[];
  refused: string[];
  apps: AppComparison[];
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`. The `!` holds because the pattern matches exactly the five keys of the map;
 * extend both together.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function writeCompareReport(htmlFile: string, jsonFile: string, summary: CompareSummary): void {
  const from = dirname(htmlFile);
  // Image paths are made relative to the report's own folder, with forward slashes on every
  // platform: for a report in `build`, `build/demo/now.png` becomes `demo/now.png`.
  const src = (file: string | undefined) => (file ? escape(relative(from, file).split(sep).join('/')) : '');
  // `label` goes into the markup unescaped, so pass only fixed words, as the calls below do.
  const image = (label: string, file: string | undefined) =>
    `<figure><figcaption>${label}</figcaption>${file ? `<img src="${src(file)}" alt="${label}" loading="lazy">` : '<p class="none">none</p>'}</figure>`;
  const apps = summary.apps.map((app) => {
    const heading = `<h2 id="${escape(app.app)}">${escape(app.app)}: ${app.status}${app.reason ? ` (${escape(app.reason)})` : ''}</h2>`;
    // Unchanged screens are left out, so an app whose screens are all the same shows just its
    // heading. A ratio of 0.0213 reads as 2.13%.
    const screens = app.screens
      .filter((s) => s.status !== 'same')
      .map(
        (s) =>
          `<section class="screen"><h3>${escape(s.device)} / ${escape(s.file)}: ${s.status}, ${(s.ratio * 100).toFixed(2)}% of the pixels</h3>` +
          `<div class="row">${image('reference', s.reference)}${image('now', s.current)}${image('difference', s.diff)}</div></section>`,
      );
    return heading + screens.join('');
  });
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screenshots compared</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 24px; color: #111; }
.row { display: flex; gap: 16px; align-items: flex-start; }
figure { margin: 0; flex: 1; max-width: 33%; }
img { width: 100%; border: 1px solid #ccc; }
.none { color: #777; }
</style></head><body>
<h1>Screenshots compared (Chromium ${escape(summary.chromium)})</h1>
<p>Tolerance ${(summary.settings.tolerance * 100).toFixed(2)}% of a screen's pixels, colour threshold ${summary.settings.threshold}.
Changed: ${summary.changed.map(escape).join(', ') || 'none'}. Refused: ${summary.refused.map(escape).join(', ') || 'none'}.</p>
${apps.join('\n')}
</body></html>
`;
  // Creates the HTML file's folder only; the JSON file's folder must be the same one or exist
  // already.
  mkdirSync(from, { recursive: true });
  writeFileSync(htmlFile, html);
  // The JSON keeps what the page leaves out, the unchanged screens included, with file paths as
  // the comparison gave them.
  writeFileSync(jsonFile, JSON.stringify(summary, null, 2) + '\n');
}
