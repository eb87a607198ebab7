// Makes the web build's font files (see webFonts.ts, which runs this as a child process: the
// font libraries answer asynchronously and the derived step is synchronous). Reads a JSON list
// of { source, codePoints, out } on stdin; codePoints null keeps every glyph, an empty list is
// refused. Each file is WOFF2, written under a temporary name and renamed, so a reader never
// sees half a file.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

/** @type {{ source: string, codePoints: number[] | null, out: string }[]} */
const jobs = JSON.parse(readFileSync(0, 'utf8'));
for (const { source, codePoints, out } of jobs) {
  // A subset of no glyph is a font with empty tables, which browsers refuse: the caller leaves such faces out.
  if (codePoints && codePoints.length === 0) throw new Error(`no glyph to keep in ${source}`);
  const font = readFileSync(source);
  const woff2 = codePoints
    ? await subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
    : await fontverter.convert(font, 'woff2');
  const temp = `${out}.${process.pid}.tmp`;
  writeFileSync(temp, woff2);
  renameSync(temp, out);
}
