/*
 * Translates zod issues into the audit's own problems, switching on the issue code to choose the
 * wording. The root document is needed as well as the issues, to tell an absent field from a
 * wrongly typed one and to quote rejected values.
 */
import type { z } from 'zod';

import { formatPath, valueAt } from './jsonPath';
import type { JsonPath } from './jsonText';
import type { ProblemList } from './problems';

function plainPath(path: readonly PropertyKey[]): JsonPath {
  return path.map((segment) => (typeof segment === 'symbol' ? String(segment) : segment));
}

function isMissing(root: unknown, path: JsonPath): boolean {
  const key = path[path.length - 1];
  // An empty path means the document itself, which has no parent to be missing from.
  if (key === undefined) return false;
  const parent = valueAt(root, path.slice(0, -1));
  // The parent must be an object lacking the key: for { a: null }, 'a' is present with a wrong
  // type, while for {} it is missing.
  return parent !== null && typeof parent === 'object' && !Object.prototype.hasOwnProperty.call(parent, key);
}

/** Turns schema issues into problems that name the offending value and its JSON path. */
export function reportSchemaIssues(issues: readonly z.core.$ZodIssue[], root: unknown, problems: ProblemList): void {
  for (const issue of issues) {
    const path = plainPath(issue.path);
    switch (issue.code) {
      case 'unrecognized_keys':
        // One issue can carry several unknown keys; each gets its own problem and path.
        for (const key of issue.keys) problems.error(formatPath([...path, key]), "Unknown key '" + key + "'");
        break;
      case 'invalid_type':
        if (isMissing(root, path)) {
          problems.error(formatPath(path), "Missing field '" + String(path[path.length - 1]) + "' (" + issue.expected + ')');
        } else {
          problems.error(formatPath(path), issue.message);
        }
        break;
      case 'invalid_key': {
        // The reason a key was refused sits in the nested issues; the outer message is the
        // fallback.
        const inner = issue.issues[0]?.message ?? issue.message;
        problems.error(formatPath(path), "Key '" + String(path[path.length - 1]) + "' " + inner);
        break;
      }
      case 'invalid_format':
        problems.error(formatPath(path), JSON.stringify(valueAt(root, path)) + ' ' + issue.message);
        break;
      default:
        problems.error(formatPath(path), issue.message);
    }
  }
}
