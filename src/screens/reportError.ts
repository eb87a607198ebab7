import { reportError } from '../errors/reportError';

/**
 * For failures of fire-and-forget work started from a screen (external links): no
 * caller catches them, so they go to the guarded error zone and its crash reporter.
 */
export function reportUncaughtError(error: unknown): void {
  reportError(error);
}
