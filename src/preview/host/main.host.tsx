import { previewHostSettings } from '@config/previewHost';
import { platformServices, type PlatformServices } from '@shell/platformServices';

import { startHostedPreview } from '../hosted/startHostedPreview';

// The hosted preview's twin of shell/main.tsx (tools/previewHost builds it in its place): no app is
// compiled in; the page starts empty and shows each app it is given.

export const startApp: typeof import('@shell/main').startApp = (platform: PlatformServices = platformServices) => {
  if (!previewHostSettings) throw new Error('main.host.tsx belongs to the hosted preview build (npm run export:preview-host)');
  startHostedPreview(previewHostSettings, platform);
  return Promise.resolve();
};
