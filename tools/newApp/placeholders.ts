// What the template (./template) writes where a customer's own value belongs. new-app fills in
// the name, the id and fresh keys; the rest waits for the builder's configuration. A release
// check refuses every one of them, so keep this list in step with the template (its test does).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TEMPLATE_DIR } from './createApp';

export interface Placeholder {
  /** Where it stands: a JSON path, `[*]` for any array index. */
  path: string;
  /** What the template wrote there, for the message. */
  what: string;
  matches: (value: string) => boolean;
}

const is = (text: string) => (value: string) => value === text;

export const PLACEHOLDERS: readonly Placeholder[] = [
  { path: '$.pages[*].definition.developerName', what: "the template's developer name", matches: is('Your Company') },
  // The template's texts name the app: only their openings are fixed.
  {
    path: '$.pages[*].definition.disclaimer',
    what: "the template's placeholder disclaimer",
    matches: (v) => v.startsWith('Placeholder disclaimer:'),
  },
  {
    path: '$.privacyPolicy.text',
    what: "the template's placeholder privacy policy",
    matches: (v) => v.startsWith('Placeholder privacy policy of '),
  },
  { path: '$.telemetry.appKey', what: "the template's zero telemetry key", matches: is('00000000-0000-4000-8000-000000000000') },
  { path: '$.telemetry.signingKey', what: "the template's zero signing key", matches: is('00000000') },
  { path: '$.crashReporting.userId', what: "the template's zero crash-report user id", matches: is('000000') },
  { path: '$.crashReporting.dsn', what: "the template's zero crash-report key", matches: (v) => /^https:\/\/0{32}@/.test(v) },
  { path: '$.projectId', what: "the template's zero project number", matches: is('0000000') },
  { path: '$.consent.publisherId', what: "the template's zero publisher id", matches: is('pub-0000000000000000') },
];

/** The template's icon: an app that still has it shows the scaffold's picture in the stores. */
export function templateIcon(): Buffer {
  return readFileSync(join(TEMPLATE_DIR, 'icon.png'));
}

/** The placeholder a value at `path` ("$.pages[3].definition.developerName") is, if any. */
export function placeholderAt(path: string, value: string): Placeholder | undefined {
  const general = path.replace(/\[\d+\]/g, '[*]');
  return PLACEHOLDERS.find((placeholder) => placeholder.path === general && placeholder.matches(value));
}
