// The links from outside that open an app: its own OS scheme (`<scheme>://<route>`) and, where
// the folder names a domain, https addresses of that domain (Android App Links, iOS universal
// links). One rule for the native manifests, the app's link handling and the checker.
import { defaultOsScheme } from '../../src/config/osScheme';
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
