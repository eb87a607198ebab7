// What an app collects, from what it enables, told the way each store asks: the App Store's
// privacy answers, Google Play's data-safety answers, and the iOS privacy manifest's
// collected-data part. One table of facts per service feeds all three.
import { hasAdUnits } from '@config/adUnits';
import type { AppConfigData } from '@config/types';

/** App Store data types (as App Store Connect names them) and Play's data types. */
type AppleType =
  | 'DEVICE_ID'
  | 'COARSE_LOCATION'
  | 'PRODUCT_INTERACTION'
  | 'ADVERTISING_DATA'
  | 'CRASH_DATA'
  | 'PERFORMANCE_DATA'
  | 'OTHER_DIAGNOSTIC_DATA';
/**
 * These values also key MANIFEST_PURPOSE, so a new purpose does not compile until it has a
 * manifest name.
 */
type ApplePurpose = 'THIRD_PARTY_ADVERTISING' | 'ANALYTICS' | 'APP_FUNCTIONALITY';
/**
 * The labels go into the JSON answers and the summary as they are, and the output is sorted by
 * them.
 */
type PlayType = 'Approximate location' | 'App interactions' | 'Crash logs' | 'Diagnostics' | 'Device or other IDs';
type PlayPurpose = 'Advertising or marketing' | 'Analytics' | 'App functionality' | 'Fraud prevention, security, and compliance';

/**
 * What one service collects, in both stores' terms. Purposes are not kept per data type: each
 * purpose listed here is applied to each type of the same store, so a type that needs fewer
 * purposes cannot be expressed within one service.
 */
interface Collection {
  apple: AppleType[];
  applePurposes: ApplePurpose[];
  play: PlayType[];
  playPurposes: PlayPurpose[];
  /** Sent to another company, which uses it for its own ends (Play's "shared"). */
  shared: boolean;
  /** Linked with data of other companies' apps to target ads (Apple's "tracking"). */
  tracking: boolean;
}

/**
 * One enabled service with its facts. The what text is printed as a bullet by privacySummary,
 * while the store answers are computed from collects alone.
 */
export interface Service {
  id: 'ads' | 'analytics' | 'crashReports' | 'telemetry';
  what: string;
  collects: Collection;
}

/**
 * Keyed by the service ids, so adding an id without its facts is a type error. A change to an
 * entry reaches both stores' answers, the manifest and the summary together.
 */
const SERVICES: Record<Service['id'], Omit<Service, 'id'>> = {
  ads: {
    what: 'Ads (AdMob): the advertising id, the approximate location from the IP address, ad interactions and diagnostics',
    collects: {
      apple: ['DEVICE_ID', 'COARSE_LOCATION', 'PRODUCT_INTERACTION', 'ADVERTISING_DATA', 'PERFORMANCE_DATA', 'OTHER_DIAGNOSTIC_DATA'],
      applePurposes: ['THIRD_PARTY_ADVERTISING', 'ANALYTICS'],
      play: ['Device or other IDs', 'Approximate location', 'App interactions', 'Diagnostics'],
      playPurposes: ['Advertising or marketing', 'Analytics', 'Fraud prevention, security, and compliance'],
      shared: true,
      tracking: true,
    },
  },
  analytics: {
    what: 'Analytics (Firebase screen views, Flurry events): an app-instance id and the pages opened',
    collects: {
      apple: ['DEVICE_ID', 'PRODUCT_INTERACTION'],
      applePurposes: ['ANALYTICS'],
      play: ['Device or other IDs', 'App interactions'],
      playPurposes: ['Analytics'],
      shared: false,
      tracking: false,
    },
  },
  crashReports: {
    what: 'Crash reports (Sentry): the error, its stack and the device model and OS',
    collects: {
      apple: ['CRASH_DATA', 'OTHER_DIAGNOSTIC_DATA'],
      applePurposes: ['APP_FUNCTIONALITY'],
      play: ['Crash logs', 'Diagnostics'],
      playPurposes: ['App functionality'],
      shared: false,
      tracking: false,
    },
  },
  telemetry: {
    what: "The builder's telemetry: launches, returns to the foreground and (with ads) interstitial impressions, by app, with no user id",
    collects: {
      apple: ['PRODUCT_INTERACTION'],
      applePurposes: ['ANALYTICS', 'APP_FUNCTIONALITY'],
      play: ['App interactions'],
      playPurposes: ['Analytics', 'App functionality'],
      shared: false,
      tracking: false,
    },
  },
};

/** The services this app turns on. */
export function enabledServices(config: AppConfigData): Service[] {
  // The order of the pushes is the order of the bullets in the summary. The store answers are
  // sorted, so they do not depend on it.
  const on: Service['id'][] = [];
  if (hasAdUnits(config)) on.push('ads');
  // Screen views go to Firebase Analytics in every build; Flurry only with its keys.
  on.push('analytics');
  // An empty address counts as off.
  if (config.crashReporting.dsn) on.push('crashReports');
  if (config.telemetry.enabled) on.push('telemetry');
  // The spread is shallow: collects is still the object held in SERVICES, so callers must treat it
  // as read-only.
  return on.map((id) => ({ id, ...SERVICES[id] }));
}

/**
 * Removes repeats and sorts, so the generated files do not change merely because services were
 * listed in another order.
 */
const sorted = <T extends string>(values: Iterable<T>) => [...new Set(values)].sort();

/**
 * The literal false for linkedToUser means a service that links data to a user cannot be described
 * without changing this type and the code that fills it.
 */
export interface AppStorePrivacy {
  tracking: boolean;
  dataCollected: { type: AppleType; purposes: ApplePurpose[]; linkedToUser: false; usedForTracking: boolean }[];
}

/**
 * Merges the services into one answer per data type. With ads and analytics on, DEVICE_ID appears
 * once, with the purposes ANALYTICS and THIRD_PARTY_ADVERTISING and tracking true, although
 * analytics alone would leave tracking false.
 */
export function appStorePrivacy(services: readonly Service[]): AppStorePrivacy {
  const types = new Map<AppleType, { purposes: Set<ApplePurpose>; tracking: boolean }>();
  for (const { collects } of services) {
    for (const type of collects.apple) {
      // The first service to name a type creates its entry; later ones add to the same entry.
      const entry = types.get(type) ?? { purposes: new Set(), tracking: false };
      collects.applePurposes.forEach((p) => entry.purposes.add(p));
      // Once true it stays true, whichever service comes next. Only these two types are marked:
      // with ads on, COARSE_LOCATION is declared but its usedForTracking remains false, while the
      // app-wide tracking answer below is true.
      entry.tracking ||= collects.tracking && (type === 'DEVICE_ID' || type === 'ADVERTISING_DATA');
      types.set(type, entry);
    }
  }
  return {
    tracking: services.some((s) => s.collects.tracking),
    dataCollected: sorted(types.keys()).map((type) => ({
      type,
      purposes: sorted(types.get(type)!.purposes),
      linkedToUser: false,
      usedForTracking: types.get(type)!.tracking,
    })),
  };
}

export interface DataSafety {
  /**
   * False only when the services bring no Play type. A list from enabledServices holds at least
   * analytics, so there it is true.
   */
  collectsOrSharesData: boolean;
  encryptedInTransit: true;
  /** Users cannot turn any of it off in the app (consent only stops personalised ads). */
  dataTypes: { type: PlayType; collected: true; shared: boolean; ephemeral: false; optional: false; purposes: PlayPurpose[] }[];
}

/**
 * The same merge as appStorePrivacy, over Play's types. With ads and crash reports on,
 * "Diagnostics" comes from both: it gets all their purposes and is shared because of ads, while
 * "Crash logs" comes from crash reports alone and is not shared.
 */
export function googlePlayDataSafety(services: readonly Service[]): DataSafety {
  const types = new Map<PlayType, { purposes: Set<PlayPurpose>; shared: boolean }>();
  for (const { collects } of services) {
    for (const type of collects.play) {
      const entry = types.get(type) ?? { purposes: new Set(), shared: false };
      collects.playPurposes.forEach((p) => entry.purposes.add(p));
      // Sharing by one service is enough to mark the type as shared. Unlike Apple's tracking flag,
      // this covers each type the service collects.
      entry.shared ||= collects.shared;
      types.set(type, entry);
    }
  }
  return {
    collectsOrSharesData: types.size > 0,
    encryptedInTransit: true,
    dataTypes: sorted(types.keys()).map((type) => {
      // The keys come from this same map, so the lookup cannot miss.
      const e = types.get(type)!;
      return { type, collected: true, shared: e.shared, ephemeral: false, optional: false, purposes: sorted(e.purposes) };
    }),
  };
}

/**
 * The Record type demands a manifest name for each App Store type, so the lookup in
 * manifestCollectedData has no missing case.
 */
const MANIFEST_TYPE: Record<AppleType, string> = {
  DEVICE_ID: 'NSPrivacyCollectedDataTypeDeviceID',
  COARSE_LOCATION: 'NSPrivacyCollectedDataTypeCoarseLocation',
  PRODUCT_INTERACTION: 'NSPrivacyCollectedDataTypeProductInteraction',
  ADVERTISING_DATA: 'NSPrivacyCollectedDataTypeAdvertisingData',
  CRASH_DATA: 'NSPrivacyCollectedDataTypeCrashData',
  PERFORMANCE_DATA: 'NSPrivacyCollectedDataTypePerformanceData',
  OTHER_DIAGNOSTIC_DATA: 'NSPrivacyCollectedDataTypeOtherDiagnosticData',
};
const MANIFEST_PURPOSE: Record<ApplePurpose, string> = {
  THIRD_PARTY_ADVERTISING: 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  ANALYTICS: 'NSPrivacyCollectedDataTypePurposeAnalytics',
  APP_FUNCTIONALITY: 'NSPrivacyCollectedDataTypePurposeAppFunctionality',
};

/** The collected-data part of the iOS privacy manifest, from the same answers. */
export interface ManifestCollectedData {
  NSPrivacyCollectedDataType: string;
  NSPrivacyCollectedDataTypeLinked: boolean;
  NSPrivacyCollectedDataTypeTracking: boolean;
  NSPrivacyCollectedDataTypePurposes: string[];
}

/**
 * A pure renaming of the App Store answers: entries and purposes keep their sorted order and
 * nothing is decided anew, so the two cannot disagree. The app-wide tracking flag is not part of
 * this list; iosPrivacyManifest writes it separately.
 */
export function manifestCollectedData(privacy: AppStorePrivacy): ManifestCollectedData[] {
  return privacy.dataCollected.map((d) => ({
    NSPrivacyCollectedDataType: MANIFEST_TYPE[d.type],
    NSPrivacyCollectedDataTypeLinked: d.linkedToUser,
    NSPrivacyCollectedDataTypeTracking: d.usedForTracking,
    NSPrivacyCollectedDataTypePurposes: d.purposes.map((p) => MANIFEST_PURPOSE[p]),
  }));
}

/** For people: what the app collects and why, per store. */
export function privacySummary(appName: string, services: readonly Service[]): string {
  // Computed from the same services and by the same functions as the JSON files, so the readable
  // summary matches them.
  const apple = appStorePrivacy(services);
  const play = googlePlayDataSafety(services);
  // The empty strings become the blank lines Markdown needs around headings and tables, and the
  // last one ends the text with a newline. The "no" under "linked to the user" is fixed because
  // the type allows only false.
  return [
    `# Privacy disclosures: ${appName}`,
    '',
    '## What the app turns on',
    ...services.map((s) => `- ${s.what}`),
    '',
    `## App Store (tracking: ${apple.tracking ? 'yes, after the tracking prompt' : 'no'})`,
    '',
    '| data type | purposes | linked to the user | used for tracking |',
    '| --- | --- | --- | --- |',
    ...apple.dataCollected.map((d) => `| ${d.type} | ${d.purposes.join(', ')} | no | ${d.usedForTracking ? 'yes' : 'no'} |`),
    '',
    '## Google Play data safety (all data encrypted in transit)',
    '',
    '| data type | shared | purposes |',
    '| --- | --- | --- |',
    ...play.dataTypes.map((d) => `| ${d.type} | ${d.shared ? 'yes' : 'no'} | ${d.purposes.join(', ')} |`),
    '',
  ].join('\n');
}
