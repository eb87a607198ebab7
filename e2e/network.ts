// The browser tests never reach the network: only 127.0.0.1 answers.
import type { BrowserContext } from '@playwright/test';

function isLocal(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:' || protocol === 'ws:') && hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/**
 * Aborts every request of the context that is not to 127.0.0.1 and records it in `blocked`.
 * Routes registered later (a test's stand-in server) take precedence.
 */
export async function blockNonLocal(context: BrowserContext, blocked: string[]): Promise<void> {
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
}
