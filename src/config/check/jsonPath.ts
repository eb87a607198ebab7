import type { JsonPath } from './jsonText';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** "$.pages[3].items[\"/dashboard_…\"].label": dots for plain names, brackets otherwise. */
export function formatPath(path: readonly (string | number | symbol)[]): string {
  let out = '$';
  for (const segment of path) {
    if (typeof segment === 'number') out += '[' + segment + ']';
    else if (typeof segment === 'symbol') out += '[' + String(segment) + ']';
    else if (IDENTIFIER.test(segment)) out += '.' + segment;
    else out += '[' + JSON.stringify(segment) + ']';
  }
  return out;
}

/** The value at a path, or undefined when the path leads nowhere. */
export function valueAt(root: unknown, path: JsonPath): unknown {
  let current = root;
  for (const segment of path) {
    if (current === null || typeof current !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = (current as Record<string | number, unknown>)[segment];
  }
  return current;
}
