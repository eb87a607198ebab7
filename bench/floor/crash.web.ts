// Stand-in, as ours has on the web: no crash reports from a browser.
import type { ComponentType } from 'react';

export function startCrashReporting(): void {}

export function wrap<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
