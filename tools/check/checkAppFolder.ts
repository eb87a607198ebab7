// check-config's whole-folder check: the configuration (schema, references, assets, links),
// the manifest, the images, the application id's native form, the Firebase files and, for a
// release, the absence of test ids. Every problem names its file or JSON path.
import { readdirSync, readFileSync } from 'node:fs';

import { hasAdUnits } from '@config/adUnits';
import { versionCodeAboveLimit } from '@config/check/advice';
import { ProblemList } from '@config/check/problems';
import { osSchemeProblem } from '@config/osScheme';
import type { AppConfigData } from '@config/types';

import { isGoogleTestId } from '../apps/admob';
import { APP_FILES, appFile, type AppFolder } from '../apps/appFolder';
import { appLinks } from '../apps/appLinks';
import { SHELL_PUBLIC_DIR } from '../apps/derived';
import { refusedAppEntries } from '../apps/folderLinks';
import { readManifest, untranslatedLanguage, type AppManifest } from '../apps/manifest';
import { hasPush } from '../apps/push';
import { templateIcon } from '../newApp/placeholders';
import { checkListing } from '../store/checkListing';

import { checkConfigFile, type CheckResult } from './config/checkConfig';
import { applicationIdProblems, checkFirebaseFile, checkImage } from './nativeFiles';
import { checkNotificationIcon } from './notificationIcon';
import { checkReleaseValues } from './releaseValues';

/**
 * checkAppFolder reads these switches independently of each other: `native` raises some warnings
 * to errors, `release` adds a group of checks and raises one more, and `eas` adds a single check.
 * With `release` alone, a missing Firebase file is still not required.
 */
export interface FolderCheckOptions {
  /** Checks what native builds need (Firebase files, id forms) as errors, not warnings. */
  native: boolean;
  /** A store build: no Google test id may remain, and AdMob app ids must be the app's own. */
  release: boolean;
  /** Built on EAS Build: the manifest must name the app's EAS project. */
  eas?: boolean;
}

/**
 * Errors and warnings hold the document's problems followed by the folder's; `linkSummary` and
 * `complete` describe the configuration document alone.
 */
export interface FolderCheckResult extends CheckResult {
  app: AppFolder;
}

/**
 * Returns null when the read fails for whatever reason, and leaves it to readManifest to decide
 * what an absent text means.
 */
function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

const KNOWN_ENTRIES = new Set<string>([...Object.values(APP_FILES), '.gitignore', 'README.md']);

/**
 * Looks at the top level of the folder alone. Names are sorted so that the warnings come in the
 * same order on every file system, and names starting with a dot pass without a word.
 */
function checkEntries(app: AppFolder, problems: ProblemList): void {
  for (const name of readdirSync(app.dir).sort()) {
    if (!KNOWN_ENTRIES.has(name) && !name.startsWith('.')) {
      problems.warning(name, `Not part of an app folder, so no build uses it (expected: ${[...Object.values(APP_FILES)].join(', ')})`);
    }
  }
}

/**
 * A file that can't be read counts as different, so a missing icon is not also reported as the
 * template's; checkImage deals with its absence.
 */
function sameBytes(file: string, bytes: Buffer): boolean {
  try {
    return readFileSync(file).equals(bytes);
  } catch {
    return false;
  }
}

/**
 * Expects a configuration that passed the schema, because it walks the ad lists without guarding
 * against wrong types. The manifest may be the empty object that stands for one that failed to
 * read.
 */
function checkRelease(app: AppFolder, config: AppConfigData, manifest: AppManifest, problems: ProblemList): void {
  checkReleaseValues(config, problems);
  checkReleaseValues(manifest, problems, APP_FILES.manifest);
  if (sameBytes(appFile(app, 'icon'), templateIcon()))
    problems.error(APP_FILES.icon, "the template's icon: a release build must carry the app's own");
  // The index goes into the path, so a test id in the first banner unit is reported at
  // `$.bannerAds[0].adUnitId`.
  (['nativeAds', 'bannerAds', 'interstitialAds'] as const).forEach((list) =>
    config[list].forEach((unit, i) => {
      if (isGoogleTestId(unit.adUnitId))
        problems.error(`$.${list}[${i}].adUnitId`, "Google's test ad unit: a release build must carry the app's own ad units");
    }),
  );
  // From here on the checks concern AdMob app ids, which a configuration without ad units does not
  // need.
  if (!hasAdUnits(config)) return;
  if (!manifest.admob) {
    problems.error(`${APP_FILES.manifest} $.admob`, 'A release build of an app with ads needs its AdMob app ids (androidAppId, iosAppId)');
    return;
  }
  // Both platforms are tested separately, so one release check can report two sample ids.
  for (const key of ['androidAppId', 'iosAppId'] as const) {
    if (isGoogleTestId(manifest.admob[key]))
      problems.error(`${APP_FILES.manifest} $.admob.${key}`, "Google's sample app id: a release build must carry the app's own");
  }
}

/**
 * Collects problems instead of stopping at the first one: a broken manifest or document limits the
 * later checks but does not end the run. The manifest is read before the configuration because the
 * OS scheme depends on both.
 */
export function checkAppFolder(app: AppFolder, options: FolderCheckOptions): FolderCheckResult {
  const problems = new ProblemList();
  checkEntries(app, problems);
  // The one link rule, as the build applies it: a refused link is an error, and never read through.
  const refused = refusedAppEntries(app.dir);
  for (const link of refused) problems.error(link.path, `This is ${link.reason}: builds and previews never follow it`);
  // Remembered because a refused configuration must not be opened below, not even to say what is
  // wrong inside it.
  const configRefused = refused.some((link) => link.path === APP_FILES.config);

  const manifestRead = readManifest(readText(appFile(app, 'manifest')));
  for (const problem of [...manifestRead.problems.errors]) problems.error(`${APP_FILES.manifest} ${problem.path}`, problem.message);
  // A manifest with problems is replaced by an empty one, so the later checks treat its optional
  // settings as not given rather than work on doubtful values.
  const manifest = manifestRead.ok ? manifestRead.manifest : {};
  // The `ok` test keeps a broken manifest from also being blamed for a missing project id, since
  // the empty replacement never has one.
  if (options.eas && manifestRead.ok && !manifest.easProjectId) {
    problems.error(
      `${APP_FILES.manifest} $.easProjectId`,
      "EAS Build needs the app's EAS project id (a UUID from the project's page on EAS)",
    );
  }

  checkListing(app, problems);

  const untranslated = untranslatedLanguage(manifest);
  if (untranslated) problems.warning(`${APP_FILES.manifest} $.language`, untranslated);

  const configFile = appFile(app, 'config');
  const checked = configRefused
    ? null
    : checkConfigFile(configFile, {
        assetRoots: [appFile(app, 'assets'), SHELL_PUBLIC_DIR],
        // Passed as a function because the scheme can only be worked out once checkConfigFile has
        // parsed the document.
        osScheme: (document) => appLinks({ config: document, manifest }).scheme,
      });
  // A refused link already has its own error, so it must not be reported as missing too. The
  // message is used when checkConfigFile gives no result.
  const missing = configRefused ? [] : [{ path: APP_FILES.config, message: 'The configuration document is missing' }];
  const config: CheckResult = checked?.result ?? { errors: missing, warnings: [], linkSummary: {}, complete: false };
  const data = checked?.config ?? null;

  checkImage(
    { file: APP_FILES.icon, label: 'app icon', required: true, square: true, minSize: 1024, opaque: true },
    appFile(app, 'icon'),
    problems,
  );
  checkImage({ file: APP_FILES.splash, label: 'splash image', required: false }, appFile(app, 'splash'), problems);
  checkImage(
    { file: APP_FILES.adaptiveIcon, label: 'adaptive icon', required: false, square: true, minSize: 432 },
    appFile(app, 'adaptiveIcon'),
    problems,
  );
  // An app without push gets no complaint about its notification icon, whether the file is there
  // or not.
  if (hasPush(manifest)) checkNotificationIcon(APP_FILES.notificationIcon, appFile(app, 'notificationIcon'), problems);

  // The rest needs a document that passed the schema.
  if (config.complete && data !== null) {
    const scheme = appLinks({ config: data, manifest }).scheme;
    const schemeProblem = osSchemeProblem(scheme);
    // The problem is placed where the scheme can be changed: in the manifest if that sets one,
    // otherwise at the application id.
    if (schemeProblem)
      problems.error(manifest.scheme ? `${APP_FILES.manifest} $.scheme` : '$.applicationId', `OS link scheme ${schemeProblem}`);
    for (const text of applicationIdProblems(data.applicationId)) {
      if (options.native) problems.error('$.applicationId', text);
      else problems.warning('$.applicationId', text + ' (native builds will fail)');
    }
    checkFirebaseFile(
      {
        file: APP_FILES.androidFirebase,
        path: appFile(app, 'androidFirebase'),
        platform: 'android',
        applicationId: data.applicationId,
        required: options.native,
      },
      problems,
    );
    checkFirebaseFile(
      {
        file: APP_FILES.iosFirebase,
        path: appFile(app, 'iosFirebase'),
        platform: 'ios',
        applicationId: data.applicationId,
        required: options.native,
      },
      problems,
    );
    const tooHigh = versionCodeAboveLimit(data);
    // Picking a method by a condition detaches it from its object, so `call` has to hand
    // `problems` back as `this`.
    if (tooHigh) (options.release ? problems.error : problems.warning).call(problems, '$.versionCode', tooHigh);
    if (options.release) checkRelease(app, data, manifest, problems);
  }

  return {
    app,
    errors: [...config.errors, ...problems.errors],
    warnings: [...config.warnings, ...problems.warnings],
    linkSummary: config.linkSummary,
    complete: config.complete,
  };
}
