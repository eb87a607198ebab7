/*
 * Checks which update settings an app's Expo configuration ends up with, and the repository files
 * those settings rely on. The first test makes a throw-away project, takes three copies of the
 * fixture app through loadApp and appExpoConfig, and removes the project even when an expectation
 * fails. The second reads the repository's real eas.json and .fingerprintignore.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../apps/appFolder';
import { derivedFilesIn } from '../apps/derived';
import { appExpoConfig } from '../apps/expoConfig';
import { loadApp } from '../apps/loadApp';
import { tempProject, withoutAds } from '../testing/buildAppsProject';

describe('the update settings of each app', () => {
  it('fetches from its own EAS project, with a fingerprint runtime version; without a project, updates are off', () => {
    const project = tempProject('updates-config-');
    try {
      const ids = ['0f8c2a52-0b8e-4c0e-9a53-2b1c6f1d7e40', '7d0c4a1e-3b52-4f7a-8e61-92b0c3d4e5f6'];
      const configs = ['one', 'two', 'none'].map((name, i) => {
        // Two ids serve three names, so ids[2] is undefined and 'none' gets the manifest {}. That
        // object is still truthy, so addApp overwrites the copied manifest with it.
        const dir = project.addApp(name, { config: withoutAds, manifest: ids[i] ? { easProjectId: ids[i] } : {} });
        const app = loadApp({ name, dir, key: name, external: false });
        return appExpoConfig({}, app, 'release', derivedFilesIn(join(project.root, 'build', name)));
      });
      expect(configs.map((c) => c.updates)).toEqual([
        { url: `https://u.expo.dev/${ids[0]}`, enabled: true, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
        { url: `https://u.expo.dev/${ids[1]}`, enabled: true, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
        { enabled: false },
      ]);
      expect(configs.map((c) => c.extra?.eas)).toEqual([{ projectId: ids[0] }, { projectId: ids[1] }, undefined]);
      for (const config of configs) expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    } finally {
      project.remove();
    }
  });

  it('gives every build profile its own channel, and keeps eas.json out of the fingerprint', () => {
    const easJson = JSON.parse(readFileSync(join(REPO_ROOT, 'eas.json'), 'utf8')) as { build: Record<string, { channel?: string }> };
    // Comparing the entries as a list fixes their number and order too: a profile added to
    // eas.json fails here until it is listed.
    expect(Object.entries(easJson.build).map(([name, p]) => [name, p.channel])).toEqual([
      ['development', 'development'],
      ['preview', 'preview'],
      ['production', 'production'],
    ]);
    expect(readFileSync(join(REPO_ROOT, '.fingerprintignore'), 'utf8').split('\n')).toContain('eas.json');
  });
});
