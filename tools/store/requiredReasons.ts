// The required-reason APIs an iOS app's libraries declare: the union of the privacy manifests
// (PrivacyInfo.xcprivacy) that the installed native packages ship, for the app's own manifest.
import { globSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import plist from '@expo/plist';

export interface AccessedApi {
  NSPrivacyAccessedAPIType: string;
  NSPrivacyAccessedAPITypeReasons: string[];
}

const SKIPPED = new Set(['node_modules', 'example', 'examples', 'android', '__tests__', 'e2e', 'build']);

const hasPodspec = (dir: string) => {
  try {
    return readdirSync(dir).some((f) => f.endsWith('.podspec'));
  } catch {
    return false;
  }
};

/** Packages with a podspec (at their root, or in ios/ as Expo modules keep it): what CocoaPods links into an iOS app. */
function iosPackages(nodeModules: string): string[] {
  const names: string[] = [];
  for (const entry of readdirSync(nodeModules)) {
    if (entry.startsWith('.')) continue;
    const scoped = entry.startsWith('@') ? readdirSync(join(nodeModules, entry)).map((n) => `${entry}/${n}`) : [entry];
    for (const name of scoped) {
      if (hasPodspec(join(nodeModules, name)) || hasPodspec(join(nodeModules, name, 'ios'))) names.push(name);
    }
  }
  return names.sort();
}

/** The union of the accessed-API declarations, by API type, reasons sorted; `excluded` packages are not linked. */
export function requiredReasonApis(nodeModules: string, excluded: readonly string[] = []): AccessedApi[] {
  const reasons = new Map<string, Set<string>>();
  for (const name of iosPackages(nodeModules).filter((n) => !excluded.includes(n))) {
    const dir = join(nodeModules, name);
    const files = globSync('**/PrivacyInfo.xcprivacy', { cwd: dir, exclude: (path: string) => SKIPPED.has(basename(path)) });
    for (const file of files) {
      const parsed = plist.parse(readFileSync(join(dir, file), 'utf8')) as { NSPrivacyAccessedAPITypes?: AccessedApi[] };
      for (const api of parsed.NSPrivacyAccessedAPITypes ?? []) {
        const set = reasons.get(api.NSPrivacyAccessedAPIType) ?? new Set<string>();
        (api.NSPrivacyAccessedAPITypeReasons ?? []).forEach((r) => set.add(r));
        reasons.set(api.NSPrivacyAccessedAPIType, set);
      }
    }
  }
  return [...reasons.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([type, set]) => ({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: [...set].sort() }));
}
