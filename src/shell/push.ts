import type { PushSettings } from '@config/push';
import { openRoute, type AppLinkSources } from '@navigation/incomingLinks';
import type { AppNavigationRef } from '@navigation/navigationRef';
import { PushController, type PushTarget } from '@navigation/push/pushController';
import { consoleLine } from '@platform/diagnostics/diagnostics';
import type { PushMessaging } from '@platform/push/push.types';

import type { AppServices } from './compositionRoot';
import { stackNavigator } from './incomingLinks';

/**
 * Push notifications once the navigator is ready, beside the incoming links: the channel, the
 * permission at the folder's trigger, the topics, and taps opened through the gate as incoming
 * links are. Nothing waits for it. Answers the undo.
 */
export function startPush(
  services: AppServices,
  messaging: PushMessaging,
  settings: PushSettings,
  links: AppLinkSources,
  nav: AppNavigationRef,
): () => void {
  const { config, platform, reportError } = services;
  const navigator = stackNavigator(nav);
  const pageDeps = { pages: config.pages, coordinator: services.coordinator, navigator, log: consoleLine };
  const open = (target: PushTarget, origin: string) => {
    if (target.kind === 'route') openRoute(target.route, origin, pageDeps);
    else if (target.kind === 'foreignLink') {
      consoleLine(`${origin}: ${target.url} is no link of this app; showing the first page`);
      navigator.popToTop();
    } else consoleLine(`${origin}: the notification names no page`);
  };
  const controller = new PushController({
    messaging,
    settings,
    applicationId: config.applicationId,
    os: platform.deviceInfo.platform === 'ios' ? 'ios' : 'android',
    links,
    preferences: platform.preferences,
    readyToAsk: () => services.consentRun.current ?? Promise.resolve(),
    open,
    log: consoleLine,
    onError: reportError,
  });

  // A page change pushes a route that was never shown before; going back shows one that was.
  const shown = new Set<string>();
  const first = nav.getCurrentRoute()?.key;
  if (first) shown.add(first);
  const unsubscribe = nav.addListener('state', () => {
    const key = nav.getCurrentRoute()?.key;
    if (!key || shown.has(key)) return;
    const initial = shown.size === 0;
    shown.add(key);
    if (!initial) controller.pageChanged();
  });

  void controller.start();
  return () => {
    unsubscribe();
    controller.stop();
  };
}
