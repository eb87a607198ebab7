import { checkDocument } from '../../../src/config/check/checkDocument';
import { checkAssets } from './assets';
import { AssetTree } from './assetTree';
import { auditLinks } from './linkAudit';
import type { Problem } from '../../../src/config/check/problems';

export type { Problem } from '../../../src/config/check/problems';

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

export function checkConfig(jsonText: string, options: CheckOptions): CheckResult {
  const { problems, config } = checkDocument(jsonText);
  const result = (complete: boolean, linkSummary: Record<string, number> = {}): CheckResult => ({
    errors: problems.errors,
    warnings: problems.warnings,
    linkSummary,
    complete,
  });
  if (!config) return result(false);
  const tree = new AssetTree(options.assetRoots);
  checkAssets(config, tree, problems);
  const linkSummary = auditLinks(config, tree, problems, options.osScheme);
  return result(true, linkSummary);
}
