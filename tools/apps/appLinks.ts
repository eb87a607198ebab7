// The links from outside that open an app: its own OS scheme (`<scheme>://<route>`) and, where
// the folder names a domain, https addresses of that domain (Android App Links, iOS universal
// links). One rule for the native manifests, the app's link handling and the checker.
import { defaultOsScheme } from '@config/osScheme';

import type { LoadedApp } from './loadApp';

export interface AppLinks {
  scheme: string;
  /** Hosts whose https links open the app; empty when the folder names none. */
  domains: string[];
}

export function appLinks(app: Pick<LoadedApp, 'config' | 'manifest'>): AppLinks {
  return {
    scheme: app.manifest.scheme ?? defaultOsScheme(app.config.applicationId),
    domains: app.manifest.appLinks ? [app.manifest.appLinks.domain] : [],
  };
}

export interface VerificationFile {
  /** Where the domain serves it. */
  path: string;
  text: string;
}

/**
 * What the app's domain must serve for the OS to hand its https links to the app: Android's
 * digital asset links (from the signing certificates' fingerprints) and iOS's associated
 * domains file (from the team id). Only those the manifest gives the values for.
 */
export function verificationFiles(app: Pick<LoadedApp, 'config' | 'manifest'>): VerificationFile[] {
  const links = app.manifest.appLinks;
  const id = app.config.applicationId;
  const files: VerificationFile[] = [];
  if (links?.androidCertFingerprints?.length) {
    const statement = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: id, sha256_cert_fingerprints: links.androidCertFingerprints },
      },
    ];
    files.push({ path: '.well-known/assetlinks.json', text: JSON.stringify(statement, null, 2) + '\n' });
  }
  if (links?.appleTeamId) {
    const association = { applinks: { details: [{ appIDs: [`${links.appleTeamId}.${id}`], components: [{ '/': '/*' }] }] } };
    files.push({ path: '.well-known/apple-app-site-association', text: JSON.stringify(association, null, 2) + '\n' });
  }
  return files;
}
