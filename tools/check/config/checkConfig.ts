import type { z } from 'zod';

import { appConfigSchema } from '../../../src/config/schema';
import { checkAssets } from './assets';
import { AssetTree } from './assetTree';
import { formatPath } from './jsonPath';
import { readJson } from './jsonText';
import { auditLinks } from './linkAudit';
import { ProblemList, type Problem } from './problems';
import { checkReferences } from './references';
import { reportSchemaIssues } from './schemaIssues';

export type { Problem } from './problems';

export interface CheckOptions {
  /**
   * Folders that hold the app's assets ("downloaded_assets/…", "assets/…"): the app's own
   * first, then the shell's, which serves what the app does not override.
   */
  assetRoots: string | readonly string[];
  /** The scheme the app registers with the OS; pages that link with it are warned about. */
  osScheme?: string;
}

export interface CheckResult {
  errors: Problem[];
  warnings: Problem[];
  /** Outside links of the bundled documents, counted by scheme. */
  linkSummary: Record<string, number>;
  /**
   * False when the document is not valid JSON or does not match the schema: the
   * reference, asset and link checks need a well-formed document and were skipped.
   */
  complete: boolean;
}

/** Schema issues less the unknown "__proto__" keys, which the text check has reported. */
function withoutPrototypeKeys(issues: readonly z.core.$ZodIssue[]): z.core.$ZodIssue[] {
  return issues.flatMap((issue): z.core.$ZodIssue[] => {
    if (issue.code !== 'unrecognized_keys') return [issue];
    const keys = issue.keys.filter((key) => key !== '__proto__');
    return keys.length === 0 ? [] : [{ ...issue, keys }];
  });
}

export function checkConfig(jsonText: string, options: CheckOptions): CheckResult {
  const problems = new ProblemList();
  const result = (complete: boolean, linkSummary: Record<string, number> = {}): CheckResult => ({
    errors: problems.errors,
    warnings: problems.warnings,
    linkSummary,
    complete,
  });

  const read = readJson(jsonText);
  if (!read.ok) {
    const { line, column, message } = read.error;
    problems.error('$', 'Invalid JSON at line ' + line + ', column ' + column + ': ' + message);
    return result(false);
  }
  for (const duplicate of read.duplicates) {
    problems.error(
      formatPath(duplicate.path),
      "Duplicate key '" + duplicate.key + "' at line " + duplicate.line + ', column ' + duplicate.column +
        ' (first at line ' + duplicate.first.line + '); readers keep only the last value',
    );
  }

  // The app's bundler compiles the document into a JavaScript object literal, where this
  // key sets the object's prototype instead of adding a member. Reported wherever it stands:
  // the schema lets it through inside records (a page's items).
  for (const key of read.prototypeKeys) {
    problems.error(
      formatPath(key.path),
      "Key '__proto__' at line " + key.line + ', column ' + key.column +
        ": the app would read it as the object's prototype, not as a member; rename or remove it",
    );
  }

  const parsed = appConfigSchema.safeParse(read.value);
  if (!parsed.success) {
    reportSchemaIssues(withoutPrototypeKeys(parsed.error.issues), read.value, problems);
    return result(false);
  }
  const config = parsed.data;
  checkReferences(config, problems);
  const tree = new AssetTree(options.assetRoots);
  checkAssets(config, tree, problems);
  const linkSummary = auditLinks(config, tree, problems, options.osScheme);
  return result(true, linkSummary);
}
