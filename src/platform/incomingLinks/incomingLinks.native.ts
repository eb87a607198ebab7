/*
 * Passes on the link that opened the app and, while subscribed, the address from each later url
 * event.
 */
import { addEventListener, getInitialURL } from 'expo-linking';

import type { IncomingLinks } from './incomingLinks.types';

export const incomingLinks: IncomingLinks = {
  initialUrl: () => getInitialURL(),
  subscribe(listener) {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  pageAddresses: null,
};
