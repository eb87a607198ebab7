// Over-the-air updates: each app fetches from its own EAS project, and an update reaches only
// the binaries whose native part it was built against (the fingerprint of what they carry).
import type { ExpoConfig } from 'expo/config';

/** Where an EAS project's updates are served from. */
export function updatesUrl(projectId: string): string {
  return `https://u.expo.dev/${projectId}`;
}

export function updatesConfig(projectId: string | undefined): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  return {
    runtimeVersion: { policy: 'fingerprint' },
    // Without a project there is nowhere to fetch from: the binary runs what it was built with.
    updates: projectId
      ? { url: updatesUrl(projectId), enabled: true, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
      : { enabled: false },
  };
}
