// Schema of the builder's configuration document: the one statement of its shape. The checker
// validates with it, the JSON Schema the builder gets is written from it (so its descriptions
// document the fields), and ./types.ts infers the app's types from it: zod never reaches the app.
import { z } from 'zod';

// An id is a 10-digit number, "_" and 10 hexadecimal digits.
const ID = '[0-9]{10}_[0-9A-Fa-f]{10}';
const ID_TEXT = 'an id is 10 digits, "_" and 10 hexadecimal digits';
/**
 * Lower-case labels joined by dots, at least two of them, each 1 to 63 characters long with no
 * hyphen at either end: 'api.example.com' fits, while 'localhost' and 'API.example.com' do not. It
 * has no anchors, because it is built into longer patterns.
 */
const HOST = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+';

/**
 * Turns a pattern into a check of the whole string. The group inside the anchors matters where a
 * pattern holds alternatives: '^a|b$' accepts text that merely starts with a or ends with b, while
 * '^(?:a|b)$' accepts exactly a or b.
 */
function form(pattern: string, description: string) {
  return z.string().regex(new RegExp('^(?:' + pattern + ')$'), { error: 'must be ' + description });
}

/**
 * Pattern text without anchors, so that it can stand as one alternative inside a longer pattern,
 * as it does in ITEM_KEY_FORMS. Code that tests a string with it directly has to add the anchors.
 */
export const DASHBOARD_ROUTE = '/dashboard_' + ID;
export const CUSTOM_PAGE_ROUTE = '/custompage_' + ID;
export const ABOUT_ROUTE = '/about';
const ANY_ROUTE = [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE, ABOUT_ROUTE].join('|');

const dashboardRoute = form(DASHBOARD_ROUTE, 'a dashboard route: "/dashboard_" + id (' + ID_TEXT + ')');
const customPageRoute = form(CUSTOM_PAGE_ROUTE, 'a custom page route: "/custompage_" + id (' + ID_TEXT + ')');
const aboutRoute = form(ABOUT_ROUTE, 'the about route "/about"');
/**
 * Checks the form alone: a well-formed route passes even when no page has it, and findPage then
 * returns undefined for it.
 */
const route = form(ANY_ROUTE, 'a route: "/dashboard_" + id, "/custompage_" + id or "/about" (' + ID_TEXT + ')');

// Item keys by kind. A page button is keyed by its own id, or by the route of the
// container it stands in (a dashboard, or "/carouselgroup_" + the group's id).
export const ITEM_KEY_FORMS = {
  title: '(?:titlelistgroup|titlecarouselgroup)_' + ID,
  nativeAdCard: 'nativeadcard_' + ID,
  carouselGroup: 'carouselgroup_' + ID,
  linkCard: 'linkcard_' + ID,
  pageButton: 'dashboardbutton_' + ID + '|' + DASHBOARD_ROUTE + '|/carouselgroup_' + ID,
} as const;

/**
 * The type takes its keys from ITEM_KEY_FORMS, so a kind added there without wording here does not
 * compile.
 */
const ITEM_KEY_TEXT: Record<keyof typeof ITEM_KEY_FORMS, string> = {
  title: '"titlelistgroup_" + id or "titlecarouselgroup_" + id',
  nativeAdCard: '"nativeadcard_" + id',
  carouselGroup: '"carouselgroup_" + id',
  linkCard: '"linkcard_" + id',
  pageButton: '"dashboardbutton_" + id, a dashboard route or "/carouselgroup_" + id',
};

/**
 * Accepts the key forms of all kinds together, so by itself it cannot tell whether a key suits the
 * item stored under it. The refinement on items compares the two.
 */
const itemKey = form(
  Object.values(ITEM_KEY_FORMS).join('|'),
  'an item key: "titlelistgroup_", "titlecarouselgroup_", "nativeadcard_", "carouselgroup_", "linkcard_" or ' +
    '"dashboardbutton_" + id, a dashboard route, or "/carouselgroup_" + id (' +
    ID_TEXT +
    ')',
);

/**
 * The dot is escaped for the pattern, and the backslash again for the string. Unescaped, it would
 * match any character, and a name ending in 'indexxhtml' would pass.
 */
const htmlAsset = form(
  'downloaded_assets/custompage_' + ID + '/index\\.html',
  '"downloaded_assets/custompage_" + id + "/index.html" (' + ID_TEXT + ')',
);
const pageButtonImage = form(
  'downloaded_assets/custompage_' + ID + '/file_[0-9]{13}\\.jpg',
  '"downloaded_assets/custompage_" + id + "/file_" + 13 digits + ".jpg" (' + ID_TEXT + ')',
);
// Relative to the asset root: no leading "/", no empty, "." or ".." segments.
const SEGMENT = '[A-Za-z0-9_-][A-Za-z0-9._-]*';
/**
 * A segment may not begin with a dot, which is what rules out '.' and '..'. So 'images/bg.png' and
 * 'bg.v2.png' pass, while '/bg.png', 'a//bg.png' and 'a/../bg.png' fail. The extension has to be
 * lower case: 'bg.PNG' fails too.
 */
const assetImage = form(
  '(?:' + SEGMENT + '/)*' + SEGMENT + '\\.(?:jpg|jpeg|png|gif|webp)',
  'an image path relative to the asset root (.jpg, .jpeg, .png, .gif or .webp; no leading "/", no "..")',
);

const httpUrl = z.url({ protocol: /^https?$/, hostname: z.regexes.domain, error: 'must be an http or https URL' });
/**
 * The optional tail lets a link carry a query such as '?subject=Hello', as long as it holds no
 * white space; a space has to be written as %20.
 */
const mailtoLink = form('mailto:[A-Za-z0-9._%+-]+@' + HOST + '(?:\\?[^\\s]*)?', 'a contact link "mailto:" + e-mail address');
const color = form('[0-9A-Fa-f]{8}', 'a colour of 8 hexadecimal digits, alpha first (ARGB)').describe(
  'Colour as 8 hexadecimal digits, alpha first (ARGB), e.g. "FF44CB60".',
);
/**
 * One suffix is allowed, opened by '-' or '+', and a second '+' does not fit in it: '1.0.0-beta.1'
 * and '1.0.0+5' pass, '1.0' and '1.0.0-beta+5' fail.
 */
const version = form('[0-9]+\\.[0-9]+\\.[0-9]+(?:[-+][0-9A-Za-z.-]+)?', 'a version like "1.0.0"');
/**
 * Exactly three components: 'com.example' and 'com.example.app.free' both fail, and so does a
 * hyphen. Upper case passes, which is why defaultOsScheme lowers the letters before it uses the id
 * as a scheme.
 */
const applicationId = form(
  '[A-Za-z][A-Za-z0-9_]*\\.[A-Za-z][A-Za-z0-9_]*\\.[A-Za-z][A-Za-z0-9_]*',
  'an application id in reverse-domain form with three components, like "com.example.app"',
);
const adUnitId = form('ca-app-pub-[0-9]{16}/[0-9]{10}', 'an ad unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits');
/**
 * Counts characters without trimming, so a single space passes.
 */
const nonEmpty = z.string().min(1, { error: 'must not be empty' });
/**
 * Zero passes here and in count, but not in positive; count also refuses fractions.
 */
const nonNegative = z.number().nonnegative();
const positive = z.number().positive();
const count = z.number().int().nonnegative();

// The font provider bundles these families only.
export const FONT_FAMILIES = ['Roboto', 'Lato'] as const;
/**
 * The check is made by refine, whose function cannot be written into a JSON Schema. The enum in
 * meta carries the same list there, and since both read FONT_FAMILIES they stay in step.
 */
const fontFamily = z
  .string()
  .meta({ enum: [...FONT_FAMILIES] })
  .refine((name) => (FONT_FAMILIES as readonly string[]).includes(name), {
    error: (issue) => "No font family by name '" + String(issue.input) + "' was found.",
  });
/**
 * The range and the step work together: 400 passes, 450 fails on the step and 1000 on the range.
 */
const fontWeight = z.number().int().min(100).max(900).multipleOf(100).describe('100 to 900, in steps of 100.');
const fontStyle = z.enum(['normal', 'italic']);
export const brightness = z.enum(['dark', 'light']);

/**
 * A strict object reports a key it does not know instead of dropping it, so a misspelt 'colour' is
 * an error and does not pass as an absent color.
 */
export const textStyle = z
  .strictObject({
    fontFamily,
    fontSize: positive,
    fontWeight,
    fontStyle,
    color: color.optional().describe("ARGB; absent means the role's colour in the theme."),
  })
  .meta({ id: 'TextStyle', description: 'A text style; an absent colour means the role colour of the theme.' });

export const iconTheme = z.strictObject({ color, size: positive, opacity: z.number().min(0).max(1) }).meta({ id: 'IconTheme' });
export const shape = z.strictObject({ borderColor: color, borderWidth: nonNegative, borderRadius: nonNegative }).meta({ id: 'Shape' });

export const textSizes = z.strictObject({
  headline1: positive,
  headline2: positive,
  headline3: positive,
  headline4: positive,
  headline5: positive,
  headline6: positive,
  subtitle1: positive,
  subtitle2: positive,
  bodyText1: positive,
  bodyText2: positive,
  caption: positive,
  button: positive,
  overline: positive,
});

export const titleBarTheme = z.strictObject({
  backgroundColor: color,
  brightness,
  iconTheme,
  actionsIconTheme: iconTheme,
  titleTextStyle: textStyle,
});

/**
 * The scheme entries are told apart by position alone, so the exact length matters: one entry left
 * out would shift the ones after it. titleBar may be null or absent, whereas the other fields have
 * to be present.
 */
export const theme = z
  .strictObject({
    colorScheme: z.strictObject({
      colors: z
        .array(color)
        .length(12, { error: 'must hold the twelve colour-scheme entries' })
        .describe('The twelve scheme entries, in order (entry 1 at index 0).'),
      brightness,
    }),
    textTheme: z
      .strictObject({ fontFamily, fontWeight, fontStyle, sizes: textSizes })
      .describe("Font family, weight and style shared by the thirteen roles, and each role's size."),
    iconTheme,
    shape,
    titleBar: titleBarTheme.nullable().optional(),
  })
  .meta({ id: 'Theme', description: 'Colour scheme (twelve ARGB entries), text theme, icon theme, component shape, title bar.' });

/**
 * The upper bound 0x10ffff is the last Unicode code point.
 */
export const iconRef = z
  .strictObject({
    codePoint: z.number().int().min(0).max(0x10ffff),
    fontFamily: nonEmpty,
    fontPackage: nonEmpty,
    matchTextDirection: z.boolean(),
  })
  .meta({ id: 'IconRef', description: 'A glyph of an icon font.' });

export const edgeInsets = z
  .strictObject({ left: nonNegative, top: nonNegative, right: nonNegative, bottom: nonNegative })
  .meta({ id: 'EdgeInsets' });
/**
 * The two directions differ: across counts whole cells, while along also takes a fraction such as
 * 1.5. Zero fails in both.
 */
export const tile = z
  .strictObject({
    across: z.number().int().positive(),
    along: z.union([positive, z.literal('fit')], { error: 'must be a positive number or "fit"' }),
  })
  .meta({ id: 'TileSize', description: 'Grid cells across, and cells along or "fit" (as high as the content).' });
/**
 * Both parts are checked for form only. A reference to a page or item that does not exist passes
 * here, and resolveItems leaves it out.
 */
export const itemRef = z
  .strictObject({ route, key: itemKey })
  .meta({ id: 'ItemRef', description: "An item found by its owning page's route and its key in that page's items." });

/**
 * The type picks the branch, so errors are reported against that branch alone. Since each branch
 * is strict, a search action that carries a url fails.
 */
export const action = z
  .discriminatedUnion('type', [
    z.strictObject({ type: z.literal('search') }),
    z.strictObject({ type: z.literal('link'), label: nonEmpty, icon: iconRef, url: httpUrl }),
  ])
  .meta({ id: 'TitleBarAction', description: 'A title-bar action a page may configure; the About action is added by the frame.' });

export const permission = z.enum(['camera', 'microphone', 'location', 'notifications', 'mediaLibrary', 'contacts', 'calendar']);

/**
 * Spread into each of the three page definitions, so a field added here becomes part of all of
 * them. Nullable fields such as theme still have to be written: null passes, a missing key does
 * not.
 */
const definitionBase = {
  icon: iconRef,
  title: nonEmpty,
  keywords: z.array(nonEmpty),
  leading: z
    .string()
    .describe(
      'Leading control of the title bar: "none" shows none, "drawer" the app\'s drawer; any other value ("backButton", "null") the default one.',
    ),
  showTitle: z.boolean(),
  actions: z.array(action),
  theme: theme.nullable(),
  backgroundImage: assetImage.nullable(),
  showBanner: z.boolean(),
  bannerProviders: z.array(nonEmpty),
  interstitialProviders: z.array(nonEmpty),
  permissions: z.array(permission),
  nativeAdSettings: z.strictObject({ providers: z.array(nonEmpty) }).nullable(),
};

/**
 * The kind also fixes the route form, so a custom page under a dashboard route fails. Each branch
 * is strict, so a field of one kind, such as htmlAsset, is an error on another.
 */
export const definition = z
  .discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('dashboard'),
      route: dashboardRoute,
      ...definitionBase,
      searchEnabled: z.boolean(),
      itemRefs: z.array(itemRef),
    }),
    z.strictObject({ kind: z.literal('custom'), route: customPageRoute, ...definitionBase, htmlAsset }),
    z.strictObject({
      kind: z.literal('about'),
      route: aboutRoute,
      ...definitionBase,
      developerName: nonEmpty,
      developerUrl: httpUrl,
      disclaimer: z.string(),
      termsUrl: httpUrl,
      contactLink: mailtoLink,
      termsActions: z.array(action),
    }),
  ])
  .meta({ id: 'PageDefinition' });

/**
 * The fields that linkCard and pageButton share. The label styles are nullable but not optional,
 * so a card without one says null.
 */
const cardBase = {
  tile,
  label: nonEmpty,
  shape,
  margin: edgeInsets,
  overlayColor: color,
  labelStyle: textStyle.nullable(),
  secondStyle: textStyle.nullable(),
};

/**
 * A carousel group holds references, not nested items, so this schema does not refer to itself and
 * the grouped items stay in the items record of a page.
 */
export const item = z
  .discriminatedUnion('kind', [
    z.strictObject({ kind: z.literal('title'), tile, text: nonEmpty, style: textStyle.nullable(), padding: edgeInsets }),
    z.strictObject({
      kind: z.literal('nativeAdCard'),
      tile,
      dashboardRoute: dashboardRoute.describe(
        'Route of the dashboard the card belongs to; its nativeAdSettings decide whether an ad is requested.',
      ),
      color,
      shape,
      margin: edgeInsets,
    }),
    z.strictObject({ kind: z.literal('carouselGroup'), tile, itemRefs: z.array(itemRef) }),
    z.strictObject({ kind: z.literal('linkCard'), ...cardBase, url: httpUrl }),
    z.strictObject({
      kind: z.literal('pageButton'),
      ...cardBase,
      image: pageButtonImage.nullable(),
      targetRoute: route.describe('Route of the page the button opens.'),
    }),
  ])
  .meta({ id: 'DashboardItem' });

/**
 * The record has already matched each key against the forms of all kinds; this adds the tie
 * between a key and its own item. A title stored under a 'linkcard_' key passes the first check
 * and fails here.
 */
const items = z.record(itemKey, item).superRefine((entries, ctx) => {
  for (const [key, entry] of Object.entries(entries)) {
    // The anchored group is needed because the pageButton form has three alternatives.
    if (!new RegExp('^(?:' + ITEM_KEY_FORMS[entry.kind] + ')$').test(key)) {
      // The path is the key itself, so the error points at the one entry in question, and the loop
      // goes on to report further mismatches.
      ctx.addIssue({
        code: 'custom',
        path: [key],
        message: "Key '" + key + "' does not fit a " + entry.kind + ' item: expected ' + ITEM_KEY_TEXT[entry.kind],
      });
    }
  }
});

export const pageSchema = z.strictObject({ definition, items }).meta({ id: 'Page' });

/**
 * A page entry holds only a route, and its form is all that is checked; the divider takes measures
 * where zero is allowed.
 */
export const drawerEntry = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('page'), route }),
  z.strictObject({ type: z.literal('divider'), height: nonNegative, thickness: nonNegative, indent: nonNegative }),
]);

export const adUnit = z.strictObject({ adUnitId }).meta({ id: 'AdUnit' });

/**
 * The optional group makes the length either 0 or 20, with nothing between: a key cut to 19
 * characters fails instead of counting as empty.
 */
const flurryKey = form('(?:[A-Z0-9]{20})?', '20 upper-case letters and digits, or empty').describe(
  'An empty key switches event analytics off.',
);

// The fields in the order the builder writes them.
export const appConfigSchema = z.strictObject({
  appName: nonEmpty,
  version,
  versionCode: z.number().int().positive(),
  applicationId,
  builderVersion: version,
  pages: z.array(pageSchema).min(1, { error: 'must hold at least one page' }),
  theme,
  drawer: z.strictObject({ headerTitle: z.string(), headerSubtitle: z.string(), entries: z.array(drawerEntry) }),
  interstitialAds: z.array(adUnit),
  bannerAds: z.array(adUnit),
  nativeAds: z.array(adUnit),
  interstitialIntervalMs: count,
  privacyPolicy: z.strictObject({ title: nonEmpty, text: nonEmpty }),
  initialRoute: route,
  telemetry: z.strictObject({
    baseUrl: form('https://' + HOST, 'an https URL of the server host alone, like "https://telemetry.example.com" (no path)').describe(
      'https://host, no path.',
    ),
    appKey: form(
      '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}',
      'a lower-case UUID of 36 characters (8-4-4-4-12 hexadecimal digits)',
    ).describe('UUID, 36 characters, lower-case.'),
    signingKey: form('[0-9a-f]{8}', '8 lower-case hexadecimal characters').describe(
      '8 lower-case hexadecimal characters; the key of the report signature.',
    ),
    enabled: z.boolean(),
  }),
  flurryAndroidKey: flurryKey,
  flurryIosKey: flurryKey,
  ratePrompt: z.strictObject({
    enabled: z.boolean(),
    minDays: count,
    remindDays: count,
    storeAppId: applicationId,
    message: z.string(),
  }),
  crashReporting: z.strictObject({
    userId: form('[0-9]{6}', 'six decimal digits'),
    dsn: form(
      'https://[0-9a-f]{32}@' + HOST + '/[0-9]+',
      'a DSN: "https://" + 32 hexadecimal digits (the public key) + "@" + host + "/" + the numeric project id',
    ),
  }),
  projectId: form('[0-9]{7}', 'seven decimal digits'),
  consent: z.strictObject({
    publisherId: form('pub-[0-9]{16}', 'a publisher id: "pub-" + 16 digits'),
    privacyPolicyUrl: httpUrl,
    testDeviceId: form('[0-9A-F]{32}', '32 upper-case hexadecimal characters').describe(
      '32 upper-case hexadecimal characters, sent with every consent dialog request.',
    ),
  }),
});
