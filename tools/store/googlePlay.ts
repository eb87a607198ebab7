// The Google Play listing in the folder layout that Play's publishing tools read:
//   <locale>/title.txt, short_description.txt, full_description.txt,
//   <locale>/changelogs/<versionCode>.txt, <locale>/images/phoneScreenshots/<n>.png
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageSize } from 'image-size';

import type { Problem } from '@config/check/problems';

import { STORE_LIMITS, type StoreListing } from './listing';

/** Play's locale names: "en-US", "de-DE"; a bare language stays as it is. */
export function writePlayListing(dir: string, listing: StoreListing, versionCode: number, screenshots: Record<string, string[]>): void {
  // Starts from an empty folder, so locales, changelogs or images of an earlier run cannot stay
  // behind. `force` makes a folder that does not exist yet fine.
  rmSync(dir, { recursive: true, force: true });
  for (const [locale, l] of Object.entries(listing.locales)) {
    const base = join(dir, locale);
    // Also creates the locale folder itself, which the writes below need. It stays empty when
    // there are no release notes.
    mkdirSync(join(base, 'changelogs'), { recursive: true });
    writeFileSync(join(base, 'title.txt'), l.name + '\n');
    writeFileSync(join(base, 'short_description.txt'), l.shortDescription + '\n');
    writeFileSync(join(base, 'full_description.txt'), l.description + '\n');
    if (l.releaseNotes) writeFileSync(join(base, 'changelogs', `${versionCode}.txt`), l.releaseNotes + '\n');
    // Every locale gets its own copy of the same images. Their array order becomes the file
    // number, from 1: the third file is `3.png`.
    for (const [folder, files] of Object.entries(screenshots)) {
      mkdirSync(join(base, 'images', folder), { recursive: true });
      files.forEach((file, i) => copyFileSync(file, join(base, 'images', folder, `${i + 1}.png`)));
    }
  }
}

/**
 * Drops the one newline that the writer adds, then counts code points, not UTF-16 units: 'Hi 😀'
 * and a newline count as 4, where `length` without the newline would say 5.
 */
const chars = (text: string) => [...text.replace(/\n$/, '')].length;

/** Checks a written Play folder as the publishing tools would read it. */
export function checkPlayFolder(dir: string): Problem[] {
  const problems: Problem[] = [];
  // A folder that does not exist is treated like an empty one: one problem is reported and the
  // loop below has nothing to do.
  const locales = existsSync(dir) ? readdirSync(dir) : [];
  if (locales.length === 0) problems.push({ path: dir, message: 'holds no locale folder' });
  const limits: [string, number, boolean][] = [
    ['title.txt', STORE_LIMITS.name, true],
    ['short_description.txt', STORE_LIMITS.shortDescription, true],
    ['full_description.txt', STORE_LIMITS.description, true],
  ];
  // Every entry of the folder is taken for a locale, so nothing else may be put beside the locale
  // folders.
  for (const locale of locales) {
    const at = (name: string) => join(dir, locale, name);
    for (const [name, max, required] of limits) {
      if (!existsSync(at(name))) {
        if (required) problems.push({ path: `${locale}/${name}`, message: 'is missing' });
        continue;
      }
      const n = chars(readFileSync(at(name), 'utf8'));
      // A text of exactly `max` characters passes.
      if (n > max) problems.push({ path: `${locale}/${name}`, message: `is ${n} characters; Google Play takes at most ${max}` });
    }
    const changelogs = existsSync(at('changelogs')) ? readdirSync(at('changelogs')) : [];
    for (const name of changelogs) {
      // A badly named changelog is still read and measured, so one file can give two problems.
      if (!/^\d+\.txt$/.test(name)) problems.push({ path: `${locale}/changelogs/${name}`, message: 'must be named <versionCode>.txt' });
      const n = chars(readFileSync(join(at('changelogs'), name), 'utf8'));
      if (n > STORE_LIMITS.releaseNotes)
        problems.push({
          path: `${locale}/changelogs/${name}`,
          message: `is ${n} characters; Google Play takes at most ${STORE_LIMITS.releaseNotes}`,
        });
    }
    const shots = at('images/phoneScreenshots');
    // Names sort as text, `10.png` before `2.png`; here that affects only the order in which
    // problems are listed.
    const images = existsSync(shots) ? readdirSync(shots).sort() : [];
    if (images.length > 8)
      problems.push({ path: `${locale}/images/phoneScreenshots`, message: `holds ${images.length} images; Google Play takes at most 8` });
    for (const name of images) {
      // Dimensions that are not reported become 0 and so fail the minimum of 320 below.
      const { width = 0, height = 0, type } = imageSize(readFileSync(join(shots, name)));
      // Compares the longer side with the shorter, so portrait and landscape follow the same rule.
      // 1080×1920 passes, as 1920 is within 2160; 1320×2868 does not, as 2868 is over 2640.
      const long = Math.max(width, height);
      const short = Math.min(width, height);
      if (type !== 'png' || short < 320 || long > 3840 || long > 2 * short) {
        problems.push({
          path: `${locale}/images/phoneScreenshots/${name}`,
          message: `is a ${type} of ${width}×${height}; Google Play takes PNG or JPEG of 320 to 3840 pixels a side, at most twice as long as wide`,
        });
      }
    }
  }
  return problems;
}
