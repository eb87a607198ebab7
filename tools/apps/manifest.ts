// The app folder's manifest: the few native values the builder's configuration does not hold.
// Everything else per app (name, ids, versions) comes from app-config.json, never from here.
import { z } from 'zod';

import { readJson } from '@config/check/jsonText';
import { ProblemList } from '@config/check/problems';
import { reportSchemaIssues } from '@config/check/schemaIssues';
import { DEFAULT_ASK_AFTER_PAGE_CHANGES, DEFAULT_PUSH_CHANNEL, PUSH_IMPORTANCES } from '@config/push';
import { catalogueTag, DEFAULT_LANGUAGE, isLanguageTag, STRING_KEYS } from '@config/strings/catalogue';

import { ADMOB_APP_ID } from './admob';

/**
 * Exactly six digits in either case: "#FFF" and the eight-digit form with alpha are both refused.
 */
const hexColor = z.string().regex(/^#[0-9A-Fa-f]{6}$/, { error: 'must be a colour "#RRGGBB"' });
const admobAppId = z.string().regex(ADMOB_APP_ID, { error: 'must be an AdMob app id: "ca-app-pub-", 16 digits, "~", 10 digits' });

/**
 * Strict objects make an unknown or misspelled key an error instead of dropping it. The defaults
 * named in the descriptions are not filled in here: an absent field stays undefined and the code
 * that reads it applies the default, as splashImageWidth does, so the two must be kept in step.
 * The domain needs at least one dot, so "localhost" fails, and the lookahead caps its whole length
 * at 253. A fingerprint is 31 pairs with a colon plus a last pair. `strings` is built from
 * STRING_KEYS, so a new key there is accepted without a change here.
 */
export const appManifestSchema = z
  .strictObject({
    $schema: z.string().optional(),
    slug: z
      .string()
      .regex(/^[a-z0-9][a-z0-9-]*$/, { error: 'must be lower-case letters, digits and "-"' })
      .optional()
      .describe('Project slug for Expo and EAS; default: the folder name'),
    scheme: z.string().optional().describe("The OS link scheme; default: the application id in lower case without '_'"),
    admob: z
      .strictObject({ androidAppId: admobAppId, iosAppId: admobAppId })
      .optional()
      .describe('AdMob app ids; required for a release build of an app with ads'),
    trackingUsageDescription: z.string().min(1).optional().describe('Text of the iOS tracking prompt (apps with ads)'),
    splash: z
      .strictObject({ backgroundColor: hexColor.optional(), imageWidth: z.int().min(50).max(1000).optional() })
      .optional()
      .describe("Splash screen; the colour defaults to the theme's background colour"),
    adaptiveIcon: z
      .strictObject({ backgroundColor: hexColor })
      .optional()
      .describe('Background colour behind adaptive-icon.png on Android'),
    easProjectId: z.uuid().optional().describe("The app's EAS project id"),
    supportsTablet: z
      .boolean()
      .optional()
      .describe('Whether the iOS app runs on iPad in its own layout (default true; the App Store refuses an update that drops it)'),
    appLinks: z
      .strictObject({
        domain: z
          .string()
          .regex(/^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/, { error: 'must be a host name in lower case, like "guides.example.com"' }),
        androidCertFingerprints: z
          .array(z.string().regex(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/, { error: 'must be a SHA-256 fingerprint "AB:CD:…" (32 pairs)' }))
          .optional(),
        appleTeamId: z.string().regex(/^[A-Z0-9]{10}$/, { error: 'must be a 10-character Apple team id' }).optional(),
      })
      .optional()
      .describe('https links of this domain open the app; the fingerprints and team id go into the verification files'),
    push: z
      .strictObject({
        enabled: z.boolean().describe('Push notifications on or off; off, the app links no messaging module and ships none of its code'),
        androidChannel: z
          .strictObject({
            id: z.string().regex(/^[A-Za-z0-9._-]{1,64}$/, { error: 'must be 1 to 64 letters, digits, ".", "_" or "-"' }),
            name: z.string().trim().min(1).max(60).describe("The channel's name in Android's settings"),
            importance: z.enum(PUSH_IMPORTANCES).optional().describe(`Default: "${DEFAULT_PUSH_CHANNEL.importance}"`),
          })
          .optional()
          .describe(`Android's default notification channel; default: id "${DEFAULT_PUSH_CHANNEL.id}", name "${DEFAULT_PUSH_CHANNEL.name}"`),
        color: hexColor.optional().describe("Accent colour of Android's notifications; default: the theme's primary colour"),
        askAfterPageChanges: z
          .int()
          .min(1)
          .max(1000)
          .optional()
          .describe(`Page changes, counted across runs, after which the app asks to notify; never in the first run. Default: ${DEFAULT_ASK_AFTER_PAGE_CHANGES}`),
      })
      .optional()
      .describe(
        'Push notifications through Firebase Cloud Messaging. With push on, the folder holds notification-icon.png (white on transparent), ' +
          'and every install joins the topics "<applicationId>.all" and "<applicationId>.android" or "<applicationId>.ios"',
      ),
    language: z
      .string()
      .refine(isLanguageTag, { error: 'must be a BCP 47 language tag, like "en", "pt-BR" or "zh-Hans"' })
      .optional()
      .describe("The language of the app's content, which the shell's own words follow; default: en"),
    strings: z
      .strictObject(Object.fromEntries(STRING_KEYS.map((key) => [key, z.string().min(1).optional()])))
      .optional()
      .describe("The app's own wording of any of the shell's texts, by key, in the app's language"),
  })
  .describe('Native values of a customer app that its app-config.json does not hold');

/**
 * Follows the schema by inference, so a field is added there and not here. The keys of `strings`
 * come out as plain strings: a misspelled one passes the compiler and is caught only when a
 * manifest is parsed.
 */
export type AppManifest = z.infer<typeof appManifestSchema>;

/** Shown by iOS when an app with ads asks to track, unless the folder gives its own text. */
/** The splash image's width in points (CSS pixels on the web), as every launch screen draws it. */
export function splashImageWidth(manifest: AppManifest): number {
  // 200 applies both without a `splash` and with one that sets only its colour; a given width has
  // already been held to whole numbers from 50 to 1000.
  return manifest.splash?.imageWidth ?? 200;
}

/** iPad support stays on unless the folder turns it off: a released app cannot drop it. */
export function supportsTablet(manifest: AppManifest): boolean {
  // Only an absent value becomes true. With `||` an explicit false would be lost, and no folder
  // could turn iPad support off.
  return manifest.supportsTablet ?? true;
}

/**
 * appExpoConfig hands the chosen text to both the ads plugin and the tracking plugin, so the two
 * carry the same wording.
 */
export const DEFAULT_TRACKING_TEXT = 'This identifier will be used to deliver personalised ads to you.';

/**
 * `ok` decides the shape: the manifest can be reached only once `ok` has been tested, while the
 * problems are there either way. On a failure loadApp quotes the first error.
 */
export type ManifestRead = { ok: true; manifest: AppManifest; problems: ProblemList } | { ok: false; problems: ProblemList };

/** Parses a manifest's text; an absent manifest (null) is an empty one. Problems name their JSON path. */
export function readManifest(text: string | null): ManifestRead {
  const problems = new ProblemList();
  // Every top-level field is optional, so an empty object is a valid manifest without going
  // through the schema. Only null takes this way; the text of an empty file still goes to the
  // parser.
  if (text === null) return { ok: true, manifest: {}, problems };
  const read = readJson(text);
  if (!read.ok) {
    // A syntax error belongs to no single field, so it is filed under "$", the whole document, and
    // the position goes into the message.
    problems.error('$', `Invalid JSON at line ${read.error.line}, column ${read.error.column}: ${read.error.message}`);
    return { ok: false, problems };
  }
  // safeParse returns its issues instead of throwing, so several mistakes in one manifest can be
  // reported together, each checked against the value that was read.
  const parsed = appManifestSchema.safeParse(read.value);
  if (!parsed.success) {
    reportSchemaIssues(parsed.error.issues, read.value, problems);
    return { ok: false, problems };
  }
  // The parsed data, not the raw value, because the schema also changes text: a channel name "
  // News " comes out as "News".
  return { ok: true, manifest: parsed.data, problems };
}

/** Why the shell's own words would not be in the app's language, or null when they are. */
export function untranslatedLanguage(manifest: Pick<AppManifest, 'language' | 'strings'>): string | null {
  // Null comes back early in three cases: no language is set, the catalogue resolves the tag to
  // something other than the default language, or the tag is a form of the default itself. "en-GB"
  // has the first subtag "en", so it needs no translation although it resolves to the default.
  const tag = manifest.language;
  if (!tag || catalogueTag(tag) !== DEFAULT_LANGUAGE || tag.toLowerCase().split('-')[0] === DEFAULT_LANGUAGE) return null;
  // Own wording counts key by key, so a folder that gives all the keys silences the message and
  // one that gives some lowers the count.
  const missing = STRING_KEYS.filter((key) => !manifest.strings?.[key]);
  if (missing.length === 0) return null;
  // At most five keys are named: with seven missing, the text says 7, lists the first five and
  // ends in ", …".
  return `The shell has no translation for "${tag}": ${missing.length} of its texts show in English (${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ', …' : ''}) unless "strings" gives them`;
}
