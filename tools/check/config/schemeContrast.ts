// Text the shell draws in a theme's scheme colours must read on its background (4.5:1, 3:1
// for large text). Each failing pair is warned of once per set of colours (sample apps repeat
// the app's scheme in every page theme), at the JSON path of the text's colour entry, with
// the parts of the shell and the pages that show it.

import { formatPath } from '@config/check/jsonPath';
import type { ProblemList } from '@config/check/problems';
import { ABOUT_ROUTE } from '@config/schema';
import { SCHEME_ROLES } from '@config/theme';
import type { AppConfigData, ThemeConfig } from '@config/types';
import { judgePair, pageShowsPart, schemeColor, schemeIndex, TEXT_PAIRS, type SchemeColor, type TextPair } from '@rules/textContrast';

/** Pages named in a warning before the rest are counted. */
const NAMED_PAGES = 3;

interface Use {
  /** The JSON path of the theme. */
  path: (string | number)[];
  theme: ThemeConfig;
  /** The page that shows it, or null for the app's own parts (dialogs). */
  page: string | null;
}

function uses(config: AppConfigData): Map<TextPair, Use[]> {
  const found = new Map<TextPair, Use[]>(TEXT_PAIRS.map((pair) => [pair, []]));
  const hasNativeAds = config.nativeAds.length > 0;
  for (const pair of TEXT_PAIRS) {
    if (pair.part === 'dialogs') found.get(pair)!.push({ path: ['theme'], theme: config.theme, page: null });
  }
  config.pages.forEach(({ definition }, i) => {
    const theme = definition.theme ?? config.theme;
    const path = definition.theme ? ['pages', i, 'definition', 'theme'] : ['theme'];
    for (const pair of TEXT_PAIRS) {
      if (pageShowsPart(definition, theme, pair.part, ABOUT_ROUTE, hasNativeAds))
        found.get(pair)!.push({ path, theme, page: definition.title });
    }
  });
  return found;
}

/** "onSurface (entry 10) #FFFFFF": the entry as the builder numbers them. */
function named(scheme: ThemeConfig['colorScheme'], color: SchemeColor): string {
  const index = schemeIndex(scheme, color);
  return `${SCHEME_ROLES[index]} (entry ${index + 1}) #${schemeColor(scheme, color).slice(2).toUpperCase()}`;
}

function pagesText(pages: string[]): string {
  if (pages.length === 0) return '';
  const named = pages.slice(0, NAMED_PAGES).map((title) => `'${title}'`);
  const more = pages.length > NAMED_PAGES ? ` and ${pages.length - NAMED_PAGES} more` : '';
  return ` on ${named.join(', ')}${more}`;
}

/** Warns of each scheme pair the shell draws as text that reads under its minimum. */
export function checkSchemeContrast(config: AppConfigData, problems: ProblemList): void {
  // By the colours and text sizes judged: one warning for every theme that repeats them.
  const failing = new Map<string, { path: (string | number)[]; text: string; parts: Map<string, Set<string>>; pages: Set<string> }>();
  for (const [pair, found] of uses(config)) {
    for (const use of found) {
      const verdict = judgePair(use.theme, pair);
      if (verdict.readable) continue;
      const scheme = use.theme.colorScheme;
      const text = schemeColor(scheme, pair.text);
      const on = schemeColor(scheme, pair.on);
      const key = [text, on, pair.opacity ?? 1, verdict.minimum].join(' ');
      let entry = failing.get(key);
      if (!entry) {
        const opacity = pair.opacity ? ` at ${Math.round(pair.opacity * 100)} %` : '';
        entry = {
          path: [...use.path, 'colorScheme', 'colors', schemeIndex(scheme, pair.text)],
          text: `${named(scheme, pair.text)}${opacity} on ${named(scheme, pair.on)} reads ${verdict.ratio.toFixed(2)}:1, under ${verdict.minimum}:1`,
          parts: new Map(),
          pages: new Set(),
        };
        failing.set(key, entry);
      }
      const parts = entry.parts.get(pair.part) ?? new Set<string>();
      parts.add(pair.what);
      entry.parts.set(pair.part, parts);
      if (use.page !== null) entry.pages.add(use.page);
    }
  }
  for (const { path, text, parts, pages } of failing.values()) {
    const where = [...parts].map(([part, what]) => `${part} (${[...what].join(', ')})`).join(', ');
    problems.warning(formatPath(path), `Text in ${text}: ${where}${pagesText([...pages])}; change one of the two colours`);
  }
}
