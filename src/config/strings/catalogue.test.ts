/*
 * Checks the shell's texts in every language and the rules that turn a language tag into words,
 * direction and dates. The catalogues are compared key by key with English, which serves as the
 * reference. The later tests follow a tag through catalogue choice, the folder's own wording and
 * the preview's language.
 */
import { ALL_CATALOGUES as CATALOGUES } from './allCatalogues';
import { appLanguage, catalogueTag, formatDate, isLanguageTag, isRightToLeft, languageForBuild, STRING_KEYS } from './catalogue';
import { en } from './en';
import type { ShellStrings } from './types';

// @ts-expect-error a language that lacks a key does not typecheck
const incomplete: ShellStrings = { search: 'Buscar' };
// The typecheck does the testing here: once the object above is accepted, the unused directive is
// itself an error. `void` merely counts as a use of the constant.
void incomplete;

/**
 * English is left out because it would match itself on every key.
 */
const languages = Object.entries(CATALOGUES).filter(([tag]) => tag !== 'en');

describe('the catalogue', () => {
  it('has every key in every language, none empty, none left in English but the shared ones', () => {
    // Words that are the same in several languages ("OK", "VERSION").
    const mayMatchEnglish = new Set(['ok', 'version', 'later']);
    // One row per language, so a failure shows the tag together with the offending keys instead of
    // a bare false.
    const table = languages.map(([tag, strings]) => ({
      tag,
      missing: STRING_KEYS.filter((key) => typeof strings[key] !== 'string' || strings[key].trim() === ''),
      extra: Object.keys(strings).filter((key) => !(key in en)),
      english: STRING_KEYS.filter((key) => !mayMatchEnglish.has(key) && strings[key] === en[key]),
    }));
    expect(table).toEqual(languages.map(([tag]) => ({ tag, missing: [], extra: [], english: [] })));
    // Both lists are sorted, so the order of the catalogues is free, but adding or removing a
    // language means changing this list.
    expect(languages.map(([tag]) => tag).sort()).toEqual(
      ['ar', 'de', 'es', 'fr', 'he', 'hi', 'id', 'it', 'ja', 'nl', 'pt-BR', 'ru', 'tr', 'zh-Hans'].sort(),
    );
  });

  it("keeps today's English texts exactly", () => {
    // `toMatchObject` pins only the keys listed here; other English texts may change without
    // failing.
    expect(en).toMatchObject({
      search: 'Search',
      noMatches: 'No matches found',
      about: 'About',
      adFailed: 'Ad failed to load',
      ok: 'OK',
      rateTitle: 'Rate app',
      rate: 'RATE',
      later: 'MAYBE LATER',
      noThanks: 'NO THANKS',
      developerPage: "DEVELOPER'S PAGE (AD)",
      terms: 'Terms & Conditions',
      contact: 'Contact Developer',
      privacySettings: 'Privacy settings',
      rateMessage:
        "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    });
  });
});

describe('the app language', () => {
  it.each([
    ['en', 'en', 'ltr'],
    ['es-MX', 'es', 'ltr'],
    ['pt', 'pt-BR', 'ltr'],
    ['pt-PT', 'pt-BR', 'ltr'],
    ['zh-Hans-CN', 'zh-Hans', 'ltr'],
    ['zh-TW', 'en', 'ltr'],
    ['ar-EG', 'ar', 'rtl'],
    ['he', 'he', 'rtl'],
    ['iw', 'he', 'rtl'],
    ['fa', 'en', 'rtl'],
    ['ur-PK', 'en', 'rtl'],
    ['az-Arab', 'en', 'rtl'],
    ['sw', 'en', 'ltr'],
  ])('%s takes the catalogue %s, written %s', (tag, catalogue, direction) => {
    expect(catalogueTag(tag)).toBe(catalogue);
    expect(isRightToLeft(tag)).toBe(direction === 'rtl');
    // The tag is kept as given even when another catalogue serves it: `pt-PT` stays `pt-PT` with
    // the `pt-BR` words. Direction follows the tag and not the catalogue, so `fa` is right to left
    // with English words, and in `az-Arab` the script decides.
    expect(appLanguage(tag)).toMatchObject({ tag, direction, strings: CATALOGUES[catalogueTag(tag)] });
  });

  it('takes the folder’s own wording over the catalogue’s, key by key; an unusable tag is English', () => {
    // Three kinds of override: a known key replaces the text, an unknown key is dropped, and an
    // empty string leaves the catalogue's `Buscar` in place.
    const language = appLanguage('es', { about: 'Información', nonsense: 'x', search: '' });
    expect(language.strings.about).toBe('Información');
    expect(language.strings.search).toBe('Buscar');
    expect(language.strings).not.toHaveProperty('nonsense');
    expect(appLanguage('not a tag!').tag).toBe('en');
    expect(['en', 'pt-BR', 'zh-Hans', 'es-419', 'sr-Latn-RS'].every(isLanguageTag)).toBe(true);
    // The language part must be two or three letters, which rules out `english` and `e`; an
    // underscore or an empty subtag fails as well.
    expect(['', 'english', 'e', 'en_', 'en--US'].some(isLanguageTag)).toBe(false);
  });

  it("shows the preview's ?lang= language without the folder's wording, which is in the app's own", () => {
    const setting = { tag: 'es', strings: { about: 'Información' } };
    expect(languageForBuild(setting, null).strings.about).toBe('Información');
    // Tags are compared without regard to case, so `ES` is the app's own language and keeps the
    // folder's wording.
    expect(languageForBuild(setting, 'ES').strings.about).toBe('Información');
    expect(languageForBuild(setting, 'ar')).toMatchObject({ tag: 'ar', direction: 'rtl', strings: { about: 'حول' } });
    // A malformed preview tag is ignored, which leaves the app's own setting.
    expect(languageForBuild(setting, '<script>').tag).toBe('es');
  });

  it('writes dates in the language, digits included', () => {
    // Months count from 0, so this is noon on January 4. With the time zone fixed to UTC below,
    // the machine's own zone can't shift the day.
    const time = Date.UTC(2027, 0, 4, 12);
    expect(formatDate({ tag: 'en' }, time, { dateStyle: 'long', timeZone: 'UTC' })).toBe('January 4, 2027');
    expect(formatDate({ tag: 'de' }, time, { dateStyle: 'long', timeZone: 'UTC' })).toBe('4. Januar 2027');
    // The range covers the Arabic-Indic digits, so Western digits alone would fail.
    expect(formatDate({ tag: 'ar-EG' }, time, { dateStyle: 'long', timeZone: 'UTC' })).toMatch(/[٠-٩]/);
  });
});
