// The app's language: the BCP 47 tag its folder names (English when it names none) picks the
// shell's words, their direction and the dates' form. An app's language never changes while
// it runs, so everything here is decided once per build (or per preview address).
import { CATALOGUES, loadCatalogues } from './catalogues';
import { en } from './en';
import type { ShellStrings, StringKey } from './types';

export type { ShellStrings, StringKey } from './types';

export const DEFAULT_LANGUAGE = 'en';

/** The catalogue's languages; a tag's region or script picks among them (see `catalogueTag`). */
export const CATALOGUE_TAGS = ['en', 'es', 'fr', 'de', 'pt-BR', 'it', 'nl', 'tr', 'ru', 'ar', 'he', 'ja', 'zh-Hans', 'hi', 'id'] as const;

export type CatalogueTag = (typeof CATALOGUE_TAGS)[number];

export { CATALOGUES };

export const STRING_KEYS = Object.keys(en) as StringKey[];

/** Scripts and languages written right to left. */
const RTL_SCRIPTS = new Set(['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm', 'rohg']);
const RTL_LANGUAGES = new Set(['ar', 'he', 'iw', 'fa', 'ur', 'ps', 'yi', 'ckb', 'dv', 'sd', 'ug']);

/** A well-formed BCP 47 tag's subtags, lower-cased: language, then script, region and the rest. */
function subtags(tag: string): string[] {
  return tag.trim().replace(/_/g, '-').toLowerCase().split('-').filter(Boolean);
}

export function isLanguageTag(tag: string): boolean {
  return /^[a-zA-Z]{2,3}(-[a-zA-Z]{4})?(-([a-zA-Z]{2}|[0-9]{3}))?(-[a-zA-Z0-9]{5,8}|-[0-9][a-zA-Z0-9]{3})*$/.test(tag);
}

export function isRightToLeft(tag: string): boolean {
  const [language = '', ...rest] = subtags(tag);
  const script = rest.find((part) => part.length === 4 && /^[a-z]+$/.test(part));
  if (script) return RTL_SCRIPTS.has(script);
  return RTL_LANGUAGES.has(language);
}

/** The catalogue that serves `tag`: its own, its language's (pt → pt-BR, zh → zh-Hans), else English. */
export function catalogueTag(tag: string): CatalogueTag {
  const parts = subtags(tag);
  const language = parts[0] ?? '';
  if (language === 'pt') return 'pt-BR';
  if (language === 'zh') {
    // Traditional Chinese has no catalogue of its own: English rather than the other script.
    const traditional = parts.includes('hant') || parts.some((part) => ['tw', 'hk', 'mo'].includes(part));
    return traditional ? DEFAULT_LANGUAGE : 'zh-Hans';
  }
  if (language === 'iw') return 'he';
  if (language === 'in') return 'id';
  return (CATALOGUE_TAGS as readonly string[]).includes(language) ? (language as CatalogueTag) : DEFAULT_LANGUAGE;
}

export interface AppLanguage {
  /** The tag as the app names it, for Intl and the document's lang attribute. */
  tag: string;
  direction: 'ltr' | 'rtl';
  strings: ShellStrings;
}

/** The app's language with the folder's own words laid over the catalogue's. */
export function appLanguage(tag: string = DEFAULT_LANGUAGE, overrides: Partial<Record<string, string>> = {}): AppLanguage {
  const usable = isLanguageTag(tag) ? tag : DEFAULT_LANGUAGE;
  // A phone build carries only English; the build hands it the app's own words whole.
  const strings: Record<string, string> = { ...(CATALOGUES[catalogueTag(usable)] ?? en) };
  for (const key of STRING_KEYS) {
    const own = overrides[key];
    if (typeof own === 'string' && own.length > 0) strings[key] = own;
  }
  return { tag: usable, direction: isRightToLeft(usable) ? 'rtl' : 'ltr', strings: strings as ShellStrings };
}

export const ENGLISH: AppLanguage = appLanguage(DEFAULT_LANGUAGE);

/** A date in the app's language (its digits too); a tag Intl does not know falls back to English. */
export function formatDate(
  language: Pick<AppLanguage, 'tag'>,
  time: number,
  options: Intl.DateTimeFormatOptions = { dateStyle: 'long' },
): string {
  try {
    return new Intl.DateTimeFormat(language.tag, options).format(time);
  } catch {
    return new Intl.DateTimeFormat(DEFAULT_LANGUAGE, options).format(time);
  }
}

/**
 * Settles once the catalogue of the preview's `?lang=` tag is at hand (the web loads the other
 * languages on demand); null when nothing need wait. A catalogue that fails to load leaves that
 * language's texts in English.
 */
export function previewLanguageReady(previewTag: string | null): Promise<void> | null {
  if (!previewTag || !isLanguageTag(previewTag) || CATALOGUES[catalogueTag(previewTag)]) return null;
  return loadCatalogues().catch(() => {});
}

/**
 * The language a build shows: the app's own, or the preview's `?lang=` tag (the app as it would
 * be built in that language; the folder's wording is in its own language and stays out).
 */
export function languageForBuild(
  setting: { tag: string; strings: Readonly<Record<string, string | undefined>> },
  previewTag: string | null = null,
): AppLanguage {
  if (previewTag && isLanguageTag(previewTag) && previewTag.toLowerCase() !== setting.tag.toLowerCase()) return appLanguage(previewTag);
  return appLanguage(setting.tag, setting.strings);
}
