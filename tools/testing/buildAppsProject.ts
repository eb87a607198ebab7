// A throw-away checkout for the batch builder's tests: apps/ with copies of the fixture app,
// the repository's eas.json, git, and a stand-in `eas` executable that records each call.
import { execFileSync } from 'node:child_process';
import { chmodSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import type { AppConfigData } from '@config/types';

import { REPO_ROOT } from '../apps/appFolder';
import type { FingerprintFn } from '../updates/fingerprint';

import { FIXTURE_APP } from './fixtureApp';

export interface AppChange {
  config?: (c: AppConfigData) => void;
  manifest?: Record<string, unknown>;
  /** The fixture's id is on a domain reserved for examples, which a release refuses: give it one of its own. */
  ownId?: boolean;
}

/** The id `ownId` gives the copy, in its configuration and Firebase files alike. */
export const OWN_APPLICATION_ID = 'com.fixturefield.guide';

export interface TempProject {
  root: string;
  /** Copies the fixture app to apps/<name> (or `dir`), changing its documents; answers the folder. */
  addApp: (name: string, change?: AppChange, dir?: string) => string;
  remove: () => void;
}

export function tempProject(prefix: string): TempProject {
  const root = mkdtempSync(join(tmpdir(), prefix));
  mkdirSync(join(root, 'apps'));
  cpSync(join(REPO_ROOT, 'eas.json'), join(root, 'eas.json'));
  writeFileSync(join(root, '.gitignore'), 'build/\n');
  execFileSync('git', ['init', '-q'], { cwd: root });
  return {
    root,
    addApp(name, change = {}, dir = join(root, 'apps', name)) {
      cpSync(FIXTURE_APP, dir, { recursive: true });
      if (change.ownId) {
        for (const file of ['app-config.json', 'google-services.json', 'GoogleService-Info.plist']) {
          const path = join(dir, file);
          writeFileSync(path, readFileSync(path, 'utf8').split('com.example.fixture').join(OWN_APPLICATION_ID));
        }
      }
      const configFile = join(dir, 'app-config.json');
      const config = JSON.parse(readFileSync(configFile, 'utf8')) as AppConfigData;
      change.config?.(config);
      writeFileSync(configFile, JSON.stringify(config, null, 2));
      if (change.manifest) writeFileSync(join(dir, 'app-manifest.json'), JSON.stringify(change.manifest, null, 2));
      return dir;
    },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/** No ad units: a release needs no AdMob ids then. */
export function withoutAds(config: AppConfigData): void {
  Object.assign(config, { nativeAds: [], bannerAds: [], interstitialAds: [] });
}

export interface EasCall {
  args: string[];
  cwd: string;
  env: { APP?: string; BUILD_TYPE?: string; hasToken: boolean };
  /** The named profile's environment as eas.json gives it (with what it extends): what the build machine gets. */
  profileEnv: Record<string, string> | null;
  /** Whether the app that profile names is in the folder EAS would upload. */
  uploads: boolean;
}

// Records its call, then answers like `eas build --json --no-wait`; the app named by
// EAS_STANDIN_FAIL fails, echoing the token as a careless tool might.
const STAND_IN = `#!/usr/bin/env node
const fs = require('fs');
const path = require('path');
const args = process.argv.slice(2);
const after = (flag) => args[args.indexOf(flag) + 1];
const easJson = JSON.parse(fs.readFileSync(path.join(process.cwd(), 'eas.json'), 'utf8'));
const envOf = (name) => {
  const p = easJson.build[name];
  return p ? { ...(p.extends ? envOf(p.extends) : {}), ...p.env } : null;
};
const update = args[0] === 'update';
const profileEnv = update ? null : envOf(after('--profile'));
const app = update ? process.env.APP : profileEnv && profileEnv.APP;
const uploads = Boolean(app) && fs.existsSync(path.join(process.cwd(), 'apps', app, 'app-config.json'));
const env = { APP: process.env.APP, BUILD_TYPE: process.env.BUILD_TYPE, hasToken: Boolean(process.env.EXPO_TOKEN) };
fs.appendFileSync(process.env.EAS_STANDIN_LOG, JSON.stringify({ args, cwd: process.cwd(), env, profileEnv, uploads }) + '\\n');
if (app === process.env.EAS_STANDIN_FAIL) {
  console.error('Request failed for ' + app + ' with token ' + process.env.EXPO_TOKEN);
  process.exit(1);
}
if (update) {
  // What eas update publishes: the export of the app that APP selects, one update per platform.
  console.error('Exporting ' + app);
  console.log(JSON.stringify(['android', 'ios'].map((p) => ({ id: app + '-' + p + '-update', group: app + '-group', platform: p, runtimeVersion: 'rv-' + p }))));
  process.exit(0);
}
console.error('Compressing project files and uploading to EAS Build');
const platform = after('--platform');
const platforms = platform === 'all' ? ['ANDROID', 'IOS'] : [platform.toUpperCase()];
console.log(JSON.stringify(platforms.map((p) => ({ id: app + '-' + p.toLowerCase() + '-id', platform: p, status: 'NEW' })), null, 2));
`;

/**
 * A stand-in for the native fingerprint: each app's hash is what `hashes` holds for it now,
 * with one bundled-documents source, so a test changes an app's native part by changing it.
 */
export function fakeFingerprint(hashes: Record<string, string>): FingerprintFn {
  return async (app, platform) => {
    const hash = `${hashes[app.name] ?? 'same'}-${platform}`;
    return { hash, sources: [{ type: 'dir', filePath: `apps/${app.name}/assets`, reasons: ['bundledDocuments'], hash }] };
  };
}

/** Writes the stand-in into a temp bin folder; `env` puts it first on PATH. */
export function easStandIn(root: string, failFor = ''): { env: NodeJS.ProcessEnv; calls: () => EasCall[]; command: string } {
  const bin = join(root, '.bin');
  mkdirSync(bin, { recursive: true });
  writeFileSync(join(bin, 'eas'), STAND_IN);
  chmodSync(join(bin, 'eas'), 0o755);
  const log = join(root, '.eas-calls.jsonl');
  writeFileSync(log, '');
  return {
    command: join(bin, 'eas'),
    env: { ...process.env, PATH: bin + delimiter + (process.env.PATH ?? ''), EAS_STANDIN_LOG: log, EAS_STANDIN_FAIL: failFor },
    calls: () =>
      readFileSync(log, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as EasCall),
  };
}
