import type { ProblemList } from '@config/check/problems';
import type { AppConfigData } from '@config/types';

import { APP_ASSETS } from './appAssets';
import { referencedDocuments } from './assets';
import type { AssetTree } from './assetTree';
import { scanDocument, type LinkFinding } from './documentScan';
import { judge } from './linkJudge';

/** Every bundled HTML document by tree path: all under downloaded_assets, the configured ones, the app's own. */
export function bundledDocuments(config: AppConfigData, tree: AssetTree): string[] {
  const paths = new Set(tree.filesUnder('downloaded_assets', /\.html?$/i));
  for (const file of referencedDocuments(config)) paths.add(file);
  for (const file of APP_ASSETS) paths.add(file);
  return [...paths].filter((path) => tree.has(path));
}

/** What worker threads found in the documents they scanned. */
export interface PoolScans {
  /** Whether the workers scanned this document. */
  covers(name: string): boolean;
  /** Findings to judge, by document; a scanned document not listed has none. */
  findings: ReadonlyMap<string, readonly LinkFinding[]>;
  /** The scanned documents' outside links, by scheme. */
  outside: Readonly<Record<string, number>>;
}

/**
 * Audits the links of every bundled document: in-app links must name a page, the
 * in-app scheme must be spelt as the web view expects, relative links must name
 * bundled files, and what the web view would load itself must be loadable on a phone.
 * Answers the count of outside links (those the web view hands to the launcher) by scheme.
 * Documents the workers did not scan are scanned here.
 */
export function auditLinks(
  config: AppConfigData,
  tree: AssetTree,
  problems: ProblemList,
  osScheme?: string,
  scans?: PoolScans,
): Record<string, number> {
  const routes = new Set(config.pages.map((page) => page.definition.route));
  const summary: Record<string, number> = { ...scans?.outside };

  for (const name of bundledDocuments(config, tree)) {
    let findings: readonly LinkFinding[];
    if (scans?.covers(name)) {
      findings = scans.findings.get(name) ?? [];
    } else {
      const scan = scanDocument(tree.find(name)!, tree.rootOf(name)!, tree.roots);
      for (const [scheme, count] of Object.entries(scan.outside)) summary[scheme] = (summary[scheme] ?? 0) + count;
      findings = scan.findings;
    }
    for (const finding of findings) judge(name + ':' + finding.at, finding, routes, tree, problems, osScheme);
  }
  return Object.fromEntries(Object.entries(summary).sort(([a], [b]) => a.localeCompare(b)));
}
