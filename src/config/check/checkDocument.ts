import type { z } from 'zod';

import { appConfigSchema } from '../schema';
import type { AppConfigData } from '../types';

import { checkAdvice } from './advice';
import { formatPath } from './jsonPath';
import { readJson } from './jsonText';
import { ProblemList } from './problems';
import { checkReferences } from './references';
import { reportSchemaIssues } from './schemaIssues';

// The checks of a configuration document that need nothing but its text: JSON, duplicate and
// "__proto__" keys, the schema, routes and item references. The builder's checker adds the
// asset and link checks that read the app's files; the hosted preview runs these in the browser.

export interface DocumentCheck {
  problems: ProblemList;
  /** The document, when it is valid JSON and matches the schema. */
  config: AppConfigData | null;
}

/** Schema issues less the unknown "__proto__" keys, which the text check has reported. */
function withoutPrototypeKeys(issues: readonly z.core.$ZodIssue[]): z.core.$ZodIssue[] {
  return issues.flatMap((issue): z.core.$ZodIssue[] => {
    // Already reported as a prototype key, also where a record's key check names it.
    if (issue.path.includes('__proto__')) return [];
    if (issue.code !== 'unrecognized_keys') return [issue];
    const keys = issue.keys.filter((key) => key !== '__proto__');
    return keys.length === 0 ? [] : [{ ...issue, keys }];
  });
}

export function checkDocument(jsonText: string): DocumentCheck {
  const problems = new ProblemList();
  const read = readJson(jsonText);
  if (!read.ok) {
    const { line, column, message } = read.error;
    problems.error('$', 'Invalid JSON at line ' + line + ', column ' + column + ': ' + message);
    return { problems, config: null };
  }
  for (const duplicate of read.duplicates) {
    problems.error(
      formatPath(duplicate.path),
      "Duplicate key '" +
        duplicate.key +
        "' at line " +
        duplicate.line +
        ', column ' +
        duplicate.column +
        ' (first at line ' +
        duplicate.first.line +
        '); readers keep only the last value',
    );
  }

  // The app's bundler compiles the document into a JavaScript object literal, where this
  // key sets the object's prototype instead of adding a member. Reported wherever it stands:
  // the schema lets it through inside records (a page's items).
  for (const key of read.prototypeKeys) {
    problems.error(
      formatPath(key.path),
      "Key '__proto__' at line " +
        key.line +
        ', column ' +
        key.column +
        ": the app would read it as the object's prototype, not as a member; rename or remove it",
    );
  }

  const parsed = appConfigSchema.safeParse(read.value);
  if (!parsed.success) {
    reportSchemaIssues(withoutPrototypeKeys(parsed.error.issues), read.value, problems);
    return { problems, config: null };
  }
  checkReferences(parsed.data, problems);
  checkAdvice(parsed.data, problems);
  return { problems, config: parsed.data };
}

/**
 * The rest of the check for a document already known to be JSON without repeated or
 * "__proto__" keys that matches the schema (the builder's checker proves that in parallel).
 */
export function checkCleanDocument(config: AppConfigData): DocumentCheck {
  const problems = new ProblemList();
  checkReferences(config, problems);
  checkAdvice(config, problems);
  return { problems, config };
}
