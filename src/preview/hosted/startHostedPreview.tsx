import type { PreviewHostSettings } from '@config/previewHost';
import type { PlatformServices } from '@shell/platformServices';
import { createUiHost, registerUiHost } from '@shell/uiHost';

import { isAppName } from './assetBase';
import { HostedPreview } from './HostedPreview';
import { HostedRoot } from './HostedRoot';
import { HostedStore } from './hostedStore';
import { followLiveServer, listenForMessages, loadAppFolder } from './sources';

/** The custom pages' documents are same-origin frames of this page: reloading them shows their files as they are now. */
function reloadDocuments(): void {
  document.querySelectorAll('iframe').forEach((frame) => {
    try {
      frame.contentWindow?.location.reload();
    } catch {
      // A frame of another origin is none of ours.
    }
  });
}

function idleText(app: string | null, live: boolean): string {
  if (app === null)
    return 'Open this preview with ?app=<name> to show an app folder of this host, or post a configuration to it from an editor page.';
  return live ? `Waiting for the live server's check of apps/${app}…` : `Loading apps/${app}…`;
}

/** The hosted preview: one page that shows whichever app it is given, checked before it is drawn. */
export function startHostedPreview(settings: PreviewHostSettings, platform: PlatformServices): void {
  const query = new URLSearchParams(window.location.search);
  const requested = query.get('app');
  const app = requested !== null && isAppName(requested) ? requested : null;
  const live = app !== null && query.get('live') === '1';

  const store = new HostedStore(idleText(app, live));
  const preview = new HostedPreview({ store, platform });
  const host = createUiHost();
  registerUiHost(host);
  host.show(<HostedRoot store={store} />);

  listenForMessages(window, preview, store, settings.allowedOrigins);
  if (requested !== null && app === null) {
    preview.showProblems({
      source: '?app=',
      errors: [{ path: '?app=', message: `'${requested}' is not an app folder's name (letters, digits, '.', '_' and '-')` }],
      warnings: [],
    });
  } else if (app !== null && live) followLiveServer(preview, app, reloadDocuments);
  else if (app !== null) void loadAppFolder(preview, app);
}
