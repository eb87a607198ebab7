// The store listing of an app folder (store/listing.json): each locale's texts and addresses,
// the categories and the App Store review contact, held to the stores' limits by JSON path.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { z } from 'zod';

import { readJson } from '@config/check/jsonText';
import { ProblemList } from '@config/check/problems';
import { reportSchemaIssues } from '@config/check/schemaIssues';

import type { AppFolder } from '../apps/appFolder';

/**
 * Both the path under the app folder that listingText reads and the prefix readListing puts before
 * each JSON path, so a reported problem names the file that was opened.
 */
export const LISTING_FILE = 'store/listing.json';

/** The stores' limits, in characters (keywords: bytes of the comma-joined list, as Apple counts them). */
export const STORE_LIMITS = {
  name: 30,
  subtitle: 30,
  keywordsBytes: 100,
  shortDescription: 80,
  description: 4000,
  promotionalText: 170,
  releaseNotes: 500,
  url: 255,
} as const;

/**
 * Spreading a string yields code points, so an emoji stored as a surrogate pair counts once where
 * .length would give 2. An emoji built from several code points still counts once for each of
 * them.
 */
const length = (text: string) => [...text].length;

/**
 * A refinement instead of zod's own max, which compares UTF-16 length and would refuse texts that
 * fit. The message measures the rejected input again, so it can say "is 31 characters" beside the
 * limit.
 */
function limited(max: number, why: string) {
  return z
    .string()
    .refine((s) => length(s) <= max, { error: (issue) => `is ${length(String(issue.input))} characters; ${why} take at most ${max}` });
}

const address = z
  .string()
  .max(STORE_LIMITS.url, { error: `must be at most ${STORE_LIMITS.url} characters` })
  .regex(/^https:\/\/[^\s/?#]+\.[^\s/?#]+(?:[/?#]\S*)?$/, { error: 'must be an https address' });

/**
 * The separating commas count too: "kräuter" (8 bytes), a comma and 46 times "ü" (92 bytes) make
 * 101, one over the limit.
 */
export const keywordBytes = (keywords: readonly string[]) => Buffer.byteLength(keywords.join(','), 'utf8');

/**
 * Strict, so a misspelt optional field is reported instead of silently dropped. Trimming happens
 * only inside the minimum checks: the stored text keeps its outer spaces, and they count towards
 * the maximum. Keywords are compared in lower case, so "Herbs" and "herbs" are a repeat.
 */
const localeListing = z.strictObject({
  name: limited(STORE_LIMITS.name, 'both stores').refine((s) => s.trim().length >= 2, { error: 'must have at least 2 characters' }),
  subtitle: limited(STORE_LIMITS.subtitle, 'App Store subtitles').optional(),
  shortDescription: limited(STORE_LIMITS.shortDescription, 'Google Play short descriptions').refine((s) => s.trim() !== '', {
    error: 'must not be empty',
  }),
  description: limited(STORE_LIMITS.description, 'both stores').refine((s) => length(s.trim()) >= 10, {
    error: 'must have at least 10 characters',
  }),
  keywords: z
    .array(
      z
        .string()
        .min(1)
        .regex(/^[^,]*$/, { error: 'must not hold a comma: the App Store separates keywords with commas' }),
    )
    .refine((k) => new Set(k.map((w) => w.toLowerCase())).size === k.length, { error: 'must not repeat a keyword' })
    .refine((k) => keywordBytes(k) <= STORE_LIMITS.keywordsBytes, {
      // The input arrives untyped, hence the cast; the size is computed again to put the actual
      // byte count in the message.
      error: (issue) =>
        `are ${keywordBytes(issue.input as string[])} bytes joined with commas; the App Store takes at most ${STORE_LIMITS.keywordsBytes}`,
    })
    .optional(),
  releaseNotes: limited(STORE_LIMITS.releaseNotes, 'Google Play release notes').optional(),
  promotionalText: limited(STORE_LIMITS.promotionalText, 'App Store promotional texts').optional(),
  supportUrl: address.optional(),
  marketingUrl: address.optional(),
  privacyPolicyUrl: address,
});

export const listingSchema = z
  .strictObject({
    $schema: z.string().optional(),
    category: z.strictObject({
      /** An App Store category (eas-cli's schema holds the list), optionally a second. */
      appStore: z
        .array(z.string().regex(/^[A-Z_]+$/))
        .min(1)
        .max(2),
      googlePlay: z.string().regex(/^[A-Z_]+$/, { error: 'must be a Google Play category id, like "FOOD_AND_DRINK"' }),
    }),
    copyright: z.string().min(1).optional(),
    screens: z
      .array(z.string().regex(/^\//, { error: 'must be a page route, starting with "/"' }))
      .min(1)
      .max(8, { error: 'Google Play takes at most 8 screenshots' })
      .optional()
      .describe('The pages the screenshots show, in order; default: the first page and the first three pages its items open'),
    review: z
      .strictObject({
        firstName: z.string().min(1),
        lastName: z.string().min(1),
        email: z.email(),
        phone: z.string().regex(/^\+[0-9][0-9 ()-]{5,}$/, { error: 'must start with "+" and the country code' }),
        notes: z.string().max(4000).optional(),
      })
      .describe('Who the App Store review team contacts'),
    locales: z
      .record(z.string().regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,4})?$/, { error: 'must be a locale like "en-US"' }), localeListing)
      .refine((l) => Object.keys(l).length > 0, { error: 'must hold at least one locale' }),
  })
  .describe("A customer app's store listing");

/**
 * Inferred from the schema, so a changed field reaches the code that uses the listing through the
 * type checker.
 */
export type StoreListing = z.infer<typeof listingSchema>;
export type LocaleListing = z.infer<typeof localeListing>;

/**
 * Callers must test ok before they can reach listing, while problems is there either way.
 */
export type ListingRead = { ok: true; listing: StoreListing; problems: ProblemList } | { ok: false; problems: ProblemList };

/** Parses the listing's text; every problem names `store/listing.json` and its JSON path. */
export function readListing(text: string): ListingRead {
  // Collects problems under bare JSON paths first; the file name is added in one place below, for
  // syntax and schema errors alike.
  const inner = new ProblemList();
  const read = readJson(text);
  let result: ListingRead;
  if (!read.ok) {
    // Text that does not parse has no inner path to point to, so the problem sits at the root and
    // the message carries the line and column.
    inner.error('$', `Invalid JSON at line ${read.error.line}, column ${read.error.column}: ${read.error.message}`);
    result = { ok: false, problems: inner };
  } else {
    const parsed = listingSchema.safeParse(read.value);
    if (parsed.success) result = { ok: true, listing: parsed.data, problems: inner };
    else {
      reportSchemaIssues(parsed.error.issues, read.value, inner);
      result = { ok: false, problems: inner };
    }
  }
  const problems = new ProblemList();
  // For example, $.locales["en-US"].name becomes store/listing.json $.locales["en-US"].name.
  for (const p of inner.errors) problems.error(`${LISTING_FILE} ${p.path}`, p.message);
  // The prefixed list replaces the inner one in both cases, so the bare paths do not leave this
  // function.
  return result.ok ? { ...result, problems } : { ok: false, problems };
}

/** The folder's listing, or null when it has none. */
export function listingText(app: AppFolder): string | null {
  // A failed read becomes null, which writeStoreListing reports as a missing listing. An empty
  // file gives an empty string instead and goes on to readListing.
  try {
    return readFileSync(join(app.dir, LISTING_FILE), 'utf8');
  } catch {
    return null;
  }
}
