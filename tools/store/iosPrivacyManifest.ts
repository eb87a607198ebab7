// The app's iOS privacy manifest (ios.privacyManifests): the data it collects, from the same
// answers as its store disclosures, and the required-reason APIs its linked libraries use.
import { join } from 'node:path';

import type { AppConfigData } from '@config/types';

import { REPO_ROOT } from '../apps/appFolder';

import { appStorePrivacy, enabledServices, manifestCollectedData } from './privacy';
import { requiredReasonApis, type AccessedApi } from './requiredReasons';

const scanned = new Map<string, AccessedApi[]>();

export function iosPrivacyManifest(
  config: AppConfigData,
  unlinked: readonly string[],
  nodeModules: string = join(REPO_ROOT, 'node_modules'),
) {
  const key = `${nodeModules}\0${unlinked.join(',')}`;
  if (!scanned.has(key)) scanned.set(key, requiredReasonApis(nodeModules, unlinked));
  const privacy = appStorePrivacy(enabledServices(config));
  return {
    NSPrivacyTracking: privacy.tracking,
    NSPrivacyTrackingDomains: [] as string[],
    NSPrivacyCollectedDataTypes: manifestCollectedData(privacy),
    NSPrivacyAccessedAPITypes: scanned.get(key)!,
  };
}
