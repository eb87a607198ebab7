// What each command's --help says, by npm script. The usage lines are also what a refusal ends
// with, so they are written here once.
export interface CommandHelp {
  /** What follows `npm run <name> -- `. */
  usage: string;
  /** Further forms of the usage (other scripts of the same tool). */
  also: readonly string[];
  /**
   * Printed as a line of its own, without indent, after the usage and the also lines. The help
   * test looks for the script's name in the first four lines only, so a script that shares
   * another's help must appear in one of the first three also lines.
   */
  summary: string;
  /**
   * Pairs of flag and meaning. helpText pads the flags to the longest one: for check-config that
   * is '--app NAME|PATH' with 15 characters, so every meaning starts after 2 + 15 + 2 = 19
   * columns. It adds the -h, --help row itself, so an entry must not list it. The pairs are text
   * only; a command declares what it parses separately, and a new option has to be added in both
   * places.
   */
  options: readonly (readonly [string, string])[];
  /**
   * Goes between the options and the examples exactly as written, so line breaks inside it are
   * kept and nothing is indented. When it is absent or empty, no blank line is left in its place.
   */
  more?: string;
  /**
   * Whole command lines, indented by two spaces when printed. One entry gets the heading
   * 'Example:', several get 'Examples:'. The list must not be empty, because the help test expects
   * a line with 'npm run ' directly below the heading.
   */
  examples: readonly string[];
}

/**
 * The const assertion keeps this row a pair. Without it the type would widen to string[], which
 * the options of CommandHelp do not accept. The row is shared by several commands, so a change of
 * wording shows in the help of each of them.
 */
const APP = ['--app NAME|PATH', 'an app under apps/ or a folder anywhere (default: APP, else the demo)'] as const;
/**
 * The row for commands that take several apps in one run. It names no default, because the usage
 * of those commands asks for either --app or --all.
 */
const APPS = ['--app NAME|PATH', 'an app under apps/ or a folder anywhere (repeatable)'] as const;
/**
 * Flag and meaning are the same wherever this is listed, but its place in the usage differs:
 * build-apps shows it as optional beside app names, while update, store and screenshots show it as
 * the alternative to --app.
 */
const ALL = ['--all', 'every app under apps/'] as const;
/**
 * A plain string for the more field, since these are environment variables and not flags for the
 * options table. The 8080 is repeated from the command's code: preview-live.ts has its own
 * default, and nothing ties the two together, so they must be changed together.
 */
const PORT = 'Environment: APP (as --app), PORT (default 8080; serves on 127.0.0.1).';

/**
 * Each key is the npm script name as typed, colon included, and usageOf puts it into the usage
 * line: 'config-schema' gives 'Usage: npm run config-schema -- [OUT_DIR]'. A test requires every
 * key to exist in package.json. The reverse does not hold: export:web and export:native have no
 * entry and are covered by the also lines of export. The closing satisfies checks every entry
 * against CommandHelp yet keeps the exact keys, which a Record<string, CommandHelp> annotation
 * would widen to string.
 */
export const COMMAND_HELP = {
  'check-config': {
    usage: '[--app NAME|PATH] [NAME|PATH] [--native] [--release]',
    also: [],
    summary: 'Checks a customer app folder before a build: configuration, manifest, icon and splash, application id, Firebase files.',
    options: [
      APP,
      ['NAME|PATH', 'the same, without --app'],
      ['--native', 'native builds need the Firebase files and native id forms (errors, not warnings)'],
      ['--release', "a store build: no test ad ids, the app's own AdMob app ids (also BUILD_TYPE=release)"],
    ],
    more: 'Exits 1 when the folder has errors.',
    examples: ['npm run check-config -- --app demo --native', 'APP=../customers/acme npm run check-config'],
  },
  export: {
    usage: '--platform web|android|ios[,…] [--app NAME|PATH] [--out DIR]',
    also: ['npm run export:web -- [--app NAME|PATH] [--out DIR]', 'npm run export:native -- [--app NAME|PATH]'],
    summary: 'Checks the app, then exports its web build or native bundles into build/<app>/<platform>/.',
    options: [
      APP,
      ['--platform P[,…]', 'web, android, ios (default web); export:web and export:native set it'],
      ['--out DIR', 'the export folder instead of build/<app>/<platform>/ (one platform only)'],
    ],
    more: "Environment: APP (as --app), BUILD_TYPE=release (a store build's checks).",
    examples: ['npm run export:web -- --app demo', 'npm run export -- --platform android --app tideline --out /tmp/tideline'],
  },
  'export:preview-host': {
    usage: '--origins https://editor.example.com[,…] [--out DIR]',
    also: [],
    summary: 'Exports the hosted preview: one web build that shows any customer app, from /apps/<name>/ or posted by an editor page.',
    options: [
      ['--origins O[,…]', "the editor pages' origins that may post configurations (required)"],
      ['--out DIR', "the export folder (default: the preview host's build folder)"],
    ],
    examples: ['npm run export:preview-host -- --origins https://editor.example.com'],
  },
  preview: {
    usage: '[--app NAME|PATH]',
    also: [],
    summary: "Exports the app's web build into build/<app>/web/ and serves it until stopped.",
    options: [APP],
    more: PORT,
    examples: ['npm run preview -- --app demo', 'APP=tideline PORT=8081 npm run preview'],
  },
  'preview:live': {
    usage: '[--app NAME|PATH] [--out DIR]',
    also: [],
    summary: 'Serves the hosted preview with the app folder; the open tab follows every save in the folder.',
    options: [APP, ['--out DIR', 'where the hosted preview is built']],
    more: PORT,
    examples: ['npm run preview:live -- --app demo'],
  },
  'config-schema': {
    usage: '[OUT_DIR]',
    also: [],
    summary: "Writes the JSON Schemas of an app folder's two documents (app-config.schema.json, app-manifest.schema.json).",
    options: [['OUT_DIR', 'where they go (default: dist-schema/)']],
    examples: ['npm run config-schema -- /tmp/schemas'],
  },
  'new-app': {
    usage: '<name> [--id <applicationId>] [--name "<App Name>"] [--dir <parent folder>]',
    also: [],
    summary: 'Starts a customer app folder from the template, checks it, and says what comes next.',
    options: [
      ['<name>', "the folder's name: lower-case letters, digits and '-' (apps/<name>/ unless --dir)"],
      ['--id ID', "the store application id (default: com.example. + the name without '-')"],
      ['--name NAME', "the display name (default: made from the folder's name)"],
      ['--dir DIR', 'the folder to create it in (default: apps/ of this checkout)'],
    ],
    examples: ['npm run new-app -- corner-cafe --name "Corner Café" --id com.cornercafe.app'],
  },
  prebuild: {
    usage: '[--app NAME|PATH] [--platform android|ios|all] [--out DIR]',
    also: [],
    summary: "Generates the app's native projects (android/, ios/) into build/<app>/prebuild/; the checkout stays clean.",
    options: [APP, ['--platform P', 'android, ios or all (default all)'], ['--out DIR', 'where the native projects go']],
    examples: ['npm run prebuild -- --app demo --platform android'],
  },
  'build-apps': {
    usage: '[NAME|PATH ...] [--all] [--platform web,android,ios] [--jobs N] [--release] [--eas [--dry-run]] [--report FILE]',
    also: [],
    summary: 'Checks and builds many customer apps in one run, N at a time, locally or on EAS Build.',
    options: [
      ['NAME|PATH ...', 'the apps to build'],
      ALL,
      ['--platform P[,…]', 'web, android, ios (default web; with --eas android,ios)'],
      ['--jobs N', 'apps built at once (default: half the cores)'],
      ['--release', 'a store build (also BUILD_TYPE=release); its version codes must rise'],
      ['--eas', 'one EAS Build submission per app (android and ios) instead of local exports'],
      ['--dry-run', 'with --eas: print the commands, submit nothing'],
      ['--report FILE', 'where the JSON report goes (default: build/report.json)'],
    ],
    more: 'Exits non-zero when any app failed.',
    examples: ['npm run build-apps -- --all --jobs 4', 'npm run build-apps -- demo tideline --eas --release --dry-run'],
  },
  push: {
    usage:
      '--app <name|path> --title <text> --body <text> [--route <route>] [--topic <topic>] [--credentials <key.json>] [--endpoint <address>] [--dry-run]',
    also: [],
    summary: 'Sends one push notification to a topic of an app.',
    options: [
      APP,
      ['--title TEXT', "the notification's title (required)"],
      ['--body TEXT', 'its text (required)'],
      ['--route ROUTE', 'the page it opens'],
      ['--topic TOPIC', "one of the app's topics (default: all of its users)"],
      ['--credentials FILE', 'the service-account key (else GOOGLE_APPLICATION_CREDENTIALS)'],
      ['--endpoint URL', 'a stand-in on this machine to send to (else PUSH_FCM_ENDPOINT)'],
      ['--dry-run', 'print the request, send nothing'],
    ],
    examples: ['npm run push -- --app demo --title "New menu" --body "Have a look" --route about --dry-run'],
  },
  update: {
    usage: '--app <name|path> ... | --all --channel <channel> [--message <text>] [--dry-run] [--report FILE]',
    also: [],
    summary: 'Publishes an over-the-air update of each chosen app with EAS Update, one `eas update` per app.',
    options: [
      APPS,
      ALL,
      ['--channel C', 'the channel of the builds to update (a build profile of eas.json names it)'],
      ['--message M', "the update's message (default: the shell's commit)"],
      ['--dry-run', 'check and compare, print the commands, publish nothing'],
      ['--report F', 'where the JSON report goes (default: build/update-report.json)'],
    ],
    more: 'An app is refused when it has no release in build/report.json, or when its native part (the\nfingerprint of what its binary carries) differs from that release: that needs a store build.',
    examples: ['npm run update -- --all --channel production --message "Spring menu" --dry-run'],
  },
  store: {
    usage: '--app <name|path> | --all',
    also: [],
    summary: "Writes each app's store listing and privacy disclosures from its store/listing.json into build/<app>/store/.",
    options: [APP, ALL],
    more: [
      "Writes store.config.json (the App Store listing for EAS Metadata, checked with the pinned eas-cli's",
      "schema and rules), google-play/<locale>/… (Play's folder layout), app-store-privacy.json,",
      'google-play-data-safety.json and privacy.md. Screenshots that npm run screenshots wrote go with both',
      'listings. Exits non-zero on any problem.',
    ].join('\n'),
    examples: ['npm run store -- --all', 'npm run store -- --app demo'],
  },
  screenshots: {
    usage: '--app <name|path> ... | --all [--compare [<folder>]] [--tolerance <share>] [--reuse-export]',
    also: [],
    summary: "Draws each app's store screenshots from its web preview in headless Chromium, into build/<app>/store/screenshots/<device>/.",
    options: [
      APPS,
      ALL,
      ['--compare [F]', "compare with the sets in F/<app>/ (default: each app's last release's); writes build/screenshots-report.html"],
      ['--tolerance T', "the share of a screen's pixels that may differ (default 0.001)"],
      ['--reuse-export', "draw from the app's existing web export when there is one"],
    ],
    more: [
      'Devices: iPhone 6.9" 1320×2868, iPad 13" 2064×2752 (apps that support tablets), Google Play phone',
      '1080×1920; PNG without alpha, no ad place shown. The pages are the listing\'s "screens", else the',
      'first page and the first three pages its items open. With --compare it exits non-zero when a screen',
      'changed beyond the tolerance.',
    ].join('\n'),
    examples: ['npm run screenshots -- --app demo', 'npm run screenshots -- --all --compare --reuse-export'],
  },
} satisfies Record<string, CommandHelp>;

/**
 * The union of the keys above, so it grows with each new entry. A misspelt name passed to
 * printedHelp, helpText or usageOf is a type error instead of a failed lookup at run time.
 * 'export:web' is not a member, which is why the export command asks for its help as 'export'.
 */
export type CommandName = keyof typeof COMMAND_HELP;
