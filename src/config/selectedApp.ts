import selectedApp from '@velmora/selected-app';
import type { ImageSourcePropType } from 'react-native';

import type { PushSettings } from './push';
import type { AppConfigData } from './types';

// The app this build is for, compiled in. `npm run check-config` validates its document
// before every build, so the app takes it as typed data and never loads the schema.
// Only the hosted preview's build has none, and its entry (preview/host/main.host.tsx) never reads this.

export const selectedAppData = selectedApp.config as AppConfigData;

/** What the build is for: development and preview builds show test ads whatever the configuration holds. */
export const buildType = selectedApp.buildType;

export const bundledImages: Readonly<Record<string, ImageSourcePropType>> = selectedApp.images;

/** The links from outside that open this app: its OS scheme and its https domains. */
export const appLinks: { scheme: string; domains: readonly string[] } = selectedApp.links ?? { scheme: '', domains: [] };

/** Push notifications of this app; null when it has none (its build then carries no messaging code). */
export const pushSettings: PushSettings | null = selectedApp.push ?? null;
/** The app's language as its folder names it; English where it names none. */
export const appLanguageSetting: { tag: string; strings: Readonly<Record<string, string | undefined>> } = selectedApp.language ?? {
  tag: 'en',
  strings: {},
};
