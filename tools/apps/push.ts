// An app's push settings, from its manifest: what the build compiles in and what its native
// projects are given. Apps without push get neither the messaging modules nor their code.
import { DEFAULT_ASK_AFTER_PAGE_CHANGES, DEFAULT_PUSH_CHANNEL, type PushSettings } from '@config/push';
import { schemeArgb } from '@config/theme';

import type { LoadedApp } from './loadApp';
import type { AppManifest } from './manifest';

/** The native modules an app without push leaves unlinked. */
export const PUSH_NATIVE_MODULES = ['expo-notifications', '@react-native-firebase/messaging'] as const;

export function hasPush(manifest: AppManifest): boolean {
  return manifest.push?.enabled === true;
}

/** The settings a build of the app carries; null when push is off. */
export function pushSettingsOf(manifest: AppManifest): PushSettings | null {
  const push = manifest.push;
  if (!push?.enabled) return null;
  const channel = push.androidChannel;
  return {
    channel: channel
      ? { id: channel.id, name: channel.name, importance: channel.importance ?? DEFAULT_PUSH_CHANNEL.importance }
      : { ...DEFAULT_PUSH_CHANNEL },
    askAfterPageChanges: push.askAfterPageChanges ?? DEFAULT_ASK_AFTER_PAGE_CHANGES,
  };
}

/** The accent colour of Android's notifications: the folder's, else the theme's primary colour. */
export function pushAccentColor(app: Pick<LoadedApp, 'config' | 'manifest'>): string {
  if (app.manifest.push?.color) return app.manifest.push.color.toUpperCase();
  const scheme = app.config.theme?.colorScheme;
  return scheme ? '#' + schemeArgb(scheme, 'primary').slice(2).toUpperCase() : '#000000';
}
