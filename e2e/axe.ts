// axe-core's browser build, injected into pages under test (window.axe).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
// WCAG 2.2 AA: its target-size rule holds the controls to 24 × 24 CSS px at the least.
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}
