import selectedApp from '@velmora/selected-app';

import type { AppConfigData } from './types';

// The app this build is for, compiled in. `npm run check-config` validates its document
// before every build, so the app takes it as typed data and never loads the schema.

export const selectedAppData: AppConfigData = selectedApp.config;

/** What the build is for: development and preview builds show test ads whatever the configuration holds. */
export const buildType = selectedApp.buildType;

export const bundledImages = selectedApp.images;
