import { recordPreviewEvent } from '../previewLog/previewLog';
import { showPreviewToast } from '../previewUi/previewUi';

import type { PushMessaging, PushPermission, PushTap } from './push.types';

// The preview's push: nothing is sent or received. "?push=<route>" plays an install that allowed
// notifications before and was started by a tap on one for that route; without it the install
// has not been asked yet, and the prompt answers "allow". Every call shows in the event log.

function requestedRoute(): string | null {
  if (typeof window === 'undefined') return null;
  const route = new URLSearchParams(window.location.search).get('push');
  if (route === null || route.trim() === '') return null;
  return route.startsWith('/') ? route : '/' + route;
}

let status: PushPermission = requestedRoute() === null ? 'undetermined' : 'granted';
let pendingTap: PushTap | null = (() => {
  const route = requestedRoute();
  return route === null ? null : { data: { route }, id: 'preview-tap' };
})();

export const pushMessaging: PushMessaging = {
  createChannel(channel) {
    recordPreviewEvent('push', `createChannel ${channel.id}`, { name: channel.name, importance: channel.importance });
    return Promise.resolve();
  },
  permission() {
    recordPreviewEvent('push', `permission -> ${status}`);
    return Promise.resolve(status);
  },
  requestPermission() {
    if (status === 'undetermined') {
      status = 'granted';
      showPreviewToast('The app asked to send notifications; on a phone the system asks the user. The preview allows them.');
    }
    recordPreviewEvent('push', `requestPermission -> ${status}`);
    return Promise.resolve(status);
  },
  joinTopic(topic) {
    recordPreviewEvent('push', `subscribeToTopic ${topic}`);
    return Promise.resolve();
  },
  initialTap() {
    const tap = pendingTap;
    pendingTap = null;
    if (tap) recordPreviewEvent('push', `notification tapped -> ${tap.data.route}`, tap.data);
    return Promise.resolve(tap);
  },
  onTap: () => () => {},
  showInForeground(channel) {
    recordPreviewEvent('push', `foreground notifications shown on ${channel.id}`);
    return () => {};
  },
};
