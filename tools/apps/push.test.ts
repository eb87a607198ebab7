/*
 * Checks an app's push settings at two levels: what the push block of a manifest reads as, and
 * which plugins Expo's configuration then lists. The two tables of cases pass JSON text straight
 * to readManifest and need no folder on disk. The last test loads whole app folders through
 * pluginsOf, which goes the way of a build from folder to plugin list without writing the derived
 * files. The folder with push lies in one temporary directory, which is removed when the tests
 * end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIXTURE_APP, fixtureAppWithPush } from '../testing/fixtureApp';

import { resolveApp } from './appFolder';
import { derivedFiles } from './derived';
import { appExpoConfig } from './expoConfig';
import { loadApp } from './loadApp';
import { readManifest } from './manifest';
import { pushSettingsOf } from './push';

const temp = mkdtempSync(join(tmpdir(), 'push-settings-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

type Plugin = string | [string, Record<string, unknown>];
/**
 * The base configuration passed in is empty, so no plugin in the result comes from there. An
 * absent list reads as an empty one.
 */
const pluginsOf = (dir: string, buildType: 'development' | 'release' = 'release') => {
  const app = loadApp(resolveApp(dir));
  return (appExpoConfig({}, app, buildType, derivedFiles(app.folder)).plugins ?? []) as Plugin[];
};
/**
 * A plugin is listed as a bare name or as a pair of name and options. The whole entry is returned,
 * so a test can tell the two forms apart; undefined means not listed.
 */
const named = (plugins: Plugin[], name: string) => plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);

describe("an app's push settings", () => {
  // In the 'off' row the trigger of 5 is lost, because pushSettingsOf returns null before it reads
  // any other field. In the last row the channel keeps its own id and name, and only the
  // importance it leaves out comes from the default.
  it.each<[string, unknown, ReturnType<typeof pushSettingsOf>]>([
    ['absent', undefined, null],
    ['off', { enabled: false, askAfterPageChanges: 5 }, null],
    ['on, with the defaults', { enabled: true }, { channel: { id: 'default', name: 'Notifications', importance: 'default' }, askAfterPageChanges: 3 }],
    [
      'on, with its own channel and trigger',
      { enabled: true, androidChannel: { id: 'news', name: 'News' }, askAfterPageChanges: 1 },
      { channel: { id: 'news', name: 'News', importance: 'default' }, askAfterPageChanges: 1 },
    ],
  ])('%s', (_, push, settings) => {
    const read = readManifest(JSON.stringify(push === undefined ? {} : { push }));
    // A refused manifest makes this expression false, which equals neither null nor a settings
    // object, so it cannot pass for push being off.
    expect(read.ok && pushSettingsOf(read.manifest)).toEqual(settings);
  });

  it.each([
    [{ enabled: 'yes' }, '$.push.enabled'],
    [{ enabled: true, androidChannel: { id: 'has space', name: 'N' } }, '$.push.androidChannel.id'],
    [{ enabled: true, androidChannel: { id: 'n', name: 'N', importance: 'urgent' } }, '$.push.androidChannel.importance'],
    [{ enabled: true, askAfterPageChanges: 0 }, '$.push.askAfterPageChanges'],
    [{ enabled: true, color: 'green' }, '$.push.color'],
    [{ enabled: true, topics: ['news'] }, '$.push.topics'],
  ])('refuses %j at %s', (push, path) => {
    const read = readManifest(JSON.stringify({ push }));
    expect(read.ok).toBe(false);
    // The list may hold further errors; what counts is that one of them points at the field the
    // row got wrong.
    expect(read.problems.errors.map((problem) => problem.path)).toContain(path);
  });

  it('gives a native build with push the notifications plugins, and one without leaves the modules out', () => {
    const on = pluginsOf(fixtureAppWithPush(join(temp, 'on')));
    expect(named(on, 'expo-notifications')).toEqual([
      'expo-notifications',
      expect.objectContaining({ icon: expect.stringMatching(/notification-icon\.png$/), defaultChannel: 'updates', enableBackgroundRemoteNotifications: true, mode: 'production' }),
    ]);
    expect(named(on, './plugins/withPushMessaging.js')).toEqual(['./plugins/withPushMessaging.js', { channelId: 'updates' }]);
    expect(named(on, './plugins/withoutPush.js')).toBeUndefined();
    // The folder made above is loaded again as a development build: the mode follows the build
    // type, while the manifest stays the same.
    expect((named(pluginsOf(join(temp, 'on'), 'development'), 'expo-notifications') as [string, { mode: string }])[1].mode).toBe('development');

    const off = pluginsOf(FIXTURE_APP);
    expect(named(off, 'expo-notifications')).toBeUndefined();
    expect(named(off, './plugins/withoutPush.js')).toBe('./plugins/withoutPush.js');
    // These are the two names in PUSH_NATIVE_MODULES; the app may exclude other packages as well.
    const excluded = named(off, './plugins/withExcludedNativeModules.js') as [string, { packages: string[] }];
    expect(excluded[1].packages).toEqual(expect.arrayContaining(['expo-notifications', '@react-native-firebase/messaging']));
  });
});
