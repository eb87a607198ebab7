// A release carries the customer's own values: none of the scaffold's placeholders, and no
// address or id on a domain reserved for examples and tests (RFC 2606, RFC 6761), which no
// customer can own.
import { formatPath } from '@config/check/jsonPath';
import type { ProblemList } from '@config/check/problems';

import { placeholderAt } from '../newApp/placeholders';

const RESERVED_SECOND_LEVEL = /(?:^|\.)example\.(?:com|org|net)$/;
const RESERVED_TOP_LEVEL = /(?:^|\.)(?:test|invalid)$/;

export function isReservedHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return RESERVED_SECOND_LEVEL.test(name) || RESERVED_TOP_LEVEL.test(name);
}

// The host of an address: after "scheme://" and any user part, or after the "@" of a mail address.
const HOST_IN_TEXT = /[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^/?#@\s]*@)?([^/?#:\s'"<>]+)|[A-Za-z0-9._%+-]+@([A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;
const HOST_NAME = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+\.?$/;
// An id in reverse-domain form on example.com/.org/.net (com.example.app), wherever it stands
// (a store link names the app by it too).
const RESERVED_ID_IN_TEXT = /(?<![A-Za-z0-9_.])(?:com|org|net)\.example\.[A-Za-z][A-Za-z0-9_]*/;
// Where a value is an id, also one under the reserved top-level names (test.app, invalid.app).
const ID_PATHS = new Set(['$.applicationId', '$.ratePrompt.storeAppId']);
const RESERVED_ID = /^(?:test|invalid)\.[A-Za-z]/;

/** Why a value may not ship: a reserved host or id it names; null when none. */
export function reservedIn(value: string, path = ''): string | null {
  for (const match of value.matchAll(HOST_IN_TEXT)) {
    const host = match[1] ?? match[2]!;
    if (isReservedHost(host)) return `'${host}' is a domain reserved for examples and tests`;
  }
  // A value that is a host name itself (the manifest's app-link domain).
  if (HOST_NAME.test(value) && isReservedHost(value)) return `'${value}' is a domain reserved for examples and tests`;
  const id = RESERVED_ID_IN_TEXT.exec(value)?.[0] ?? (ID_PATHS.has(path) && RESERVED_ID.test(value) ? value : null);
  return id === null ? null : `'${id}' is an id on a domain reserved for examples and tests`;
}

/** Every string of a JSON value with its path. */
function* strings(value: unknown, path: (string | number)[] = []): Generator<[(string | number)[], string]> {
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (let i = 0; i < value.length; i++) yield* strings(value[i], [...path, i]);
  else if (value !== null && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value)) yield* strings(entry, [...path, key]);
  }
}

const RELEASE = "a release build must carry the customer's own";

/** Refuses the scaffold's placeholders and reserved domains in the configuration (and, with `file`, in another document). */
export function checkReleaseValues(document: unknown, problems: ProblemList, file?: string): void {
  const where = (path: (string | number)[]) => (file ? `${file} ${formatPath(path)}` : formatPath(path));
  for (const [path, value] of strings(document)) {
    const shown = formatPath(path);
    const placeholder = file ? undefined : placeholderAt(shown, value);
    if (placeholder) {
      problems.error(where(path), `${placeholder.what}: ${RELEASE}`);
      continue;
    }
    const reserved = reservedIn(value, file ? '' : shown);
    if (reserved) problems.error(where(path), `${reserved}: ${RELEASE}`);
  }
}
