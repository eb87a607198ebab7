/*
 * Adds warnings to the caller's problem list and leaves the document as it is. Three checks run in
 * a fixed order from one entry point, each walking the pages and addressing its findings by JSON
 * path. The version code test stands apart: it hands its message back, and the caller decides how
 * to report it.
 */
import { BANNER_PROVIDER, INTERSTITIAL_PROVIDER, NATIVE_PROVIDER } from '../adUnits';
import type { AppConfigData, PageDefinitionData } from '../types';

import { formatPath } from './jsonPath';
import type { ProblemList } from './problems';

// Warnings about a document that builds, but not into what its author meant: ads asked for that
// the app has no units of, pages search can never find, markup in names.

/** Google Play takes version codes up to 2,100,000,000. */
export const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The limit itself is allowed: 2,100,000,000 gives null, 2,100,000,001 gives the message.
 */
export function versionCodeAboveLimit(config: Pick<AppConfigData, 'versionCode'>): string | null {
  return config.versionCode > MAX_VERSION_CODE
    ? `${config.versionCode} is above ${MAX_VERSION_CODE.toLocaleString('en-US')}, the highest version code Google Play takes`
    : null;
}

function checkAdsWithoutUnits(config: AppConfigData, problems: ProblemList): void {
  const none = (list: readonly unknown[]) => list.length === 0;
  const noBanner = none(config.bannerAds);
  const noInterstitial = none(config.interstitialAds);
  const noNative = none(config.nativeAds);
  // An app with units of all three kinds can lack nothing, so the pages are not walked.
  if (!noBanner && !noInterstitial && !noNative) return;
  const lacks = (kind: string, list: string) => `asks for ${kind} ads, but the app has no ${list} (the page shows none)`;
  config.pages.forEach((page, i) => {
    const at = (...path: (string | number)[]) => formatPath(['pages', i, ...path]);
    const { definition } = page;
    // A banner needs both the switch and the provider name; a page that lists the provider with
    // showBanner off asks for nothing. Interstitials have no such switch.
    if (noBanner && definition.showBanner && definition.bannerProviders.includes(BANNER_PROVIDER)) {
      problems.warning(at('definition', 'bannerProviders'), lacks('banner', 'bannerAds'));
    }
    if (noInterstitial && definition.interstitialProviders.includes(INTERSTITIAL_PROVIDER)) {
      problems.warning(at('definition', 'interstitialProviders'), lacks('interstitial', 'interstitialAds'));
    }
    // Leaves the callback for this page only, but noNative is the same for every page, so the item
    // scan is skipped throughout when native units exist.
    if (!noNative) return;
    if (definition.nativeAdSettings?.providers.includes(NATIVE_PROVIDER)) {
      problems.warning(at('definition', 'nativeAdSettings'), lacks('native', 'nativeAds'));
    }
    for (const key in page.items) {
      if (!Object.prototype.hasOwnProperty.call(page.items, key)) continue;
      if (page.items[key]!.kind === 'nativeAdCard') {
        problems.warning(at('items', key), 'is a native ad card, but the app has no nativeAds: it stays an empty framed card');
      }
    }
  });
}

/**
 * An about definition has a second list, termsActions, and a search action in either one counts.
 */
const offersSearch = (definition: PageDefinitionData) =>
  definition.actions.some((action) => action.type === 'search') ||
  (definition.kind === 'about' && definition.termsActions.some((action) => action.type === 'search'));

/**
 * Caps the names in the message, not the count: with 250 pages lacking keywords, 100 are named,
 * then "and 150 more".
 */
const MAX_LISTED = 100;

function checkSearchKeywords(config: AppConfigData, problems: ProblemList): void {
  // Keywords matter only where some page offers search, so an app without it gets no warning.
  if (!config.pages.some((page) => offersSearch(page.definition))) return;
  // The about page ships without keywords; it is reached from every title bar instead.
  const unfound = config.pages.flatMap((page, i) =>
    page.definition.kind !== 'about' && page.definition.keywords.length === 0
      ? [`${formatPath(['pages', i])} '${page.definition.title}'`]
      : [],
  );
  if (unfound.length === 0) return;
  // One line a person can read, also for an app of thousands of pages.
  const listed = unfound.length > MAX_LISTED ? [...unfound.slice(0, MAX_LISTED), `and ${unfound.length - MAX_LISTED} more`] : unfound;
  // One warning on the whole page list, so thousands of pages do not bury the other findings.
  problems.warning(
    formatPath(['pages']),
    `Search finds pages only by their keywords: ${unfound.length} page(s) have none and can never be found: ${listed.join(', ')}`,
  );
}

// A tag, comment, declaration or character reference: text that means something in HTML.
const MARKUP = /<[A-Za-z/!?]|&(?:#\d+|#x[0-9A-Fa-f]+|[A-Za-z]+);/;

function checkMarkupInNames(config: AppConfigData, problems: ProblemList): void {
  const check = (text: string, path: (string | number)[]) => {
    // An ampersand counts only when a name or number and a semicolon follow, and a less-than sign
    // only directly before a letter, slash, exclamation or question mark, so "Tom & Jerry" and "1
    // < 2" pass.
    if (MARKUP.test(text)) problems.warning(formatPath(path), 'looks like HTML markup; the app shows it as plain text, tags and all');
  };
  check(config.appName, ['appName']);
  check(config.drawer.headerTitle, ['drawer', 'headerTitle']);
  config.pages.forEach((page, i) => {
    check(page.definition.title, ['pages', i, 'definition', 'title']);
    if (page.definition.kind === 'about') check(page.definition.developerName, ['pages', i, 'definition', 'developerName']);
  });
}

export function checkAdvice(config: AppConfigData, problems: ProblemList): void {
  checkAdsWithoutUnits(config, problems);
  checkSearchKeywords(config, problems);
  checkMarkupInNames(config, problems);
}
