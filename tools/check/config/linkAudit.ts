import { IN_APP_PREFIXES } from '../../../src/rules/links';
import type { AppConfigData } from '../../../src/config/types';
import { APP_ASSETS, referencedAssets } from './assets';
import type { AssetTree } from './assetTree';
import { scanDocument, type LinkFinding } from './documentScan';
import { ProblemList } from '../../../src/config/check/problems';

/** Every bundled HTML document by tree path: all under downloaded_assets, the configured ones, the app's own. */
export function bundledDocuments(config: AppConfigData, tree: AssetTree, problems: ProblemList): string[] {
  const unreadable = (path: string, reason: string) => problems.error(path, 'Cannot read this asset: it is ' + reason);
  const paths = new Set(tree.filesUnder('downloaded_assets', /\.html?$/i, unreadable));
  for (const ref of referencedAssets(config)) if (ref.kind === 'html') paths.add(ref.file);
  for (const file of APP_ASSETS) paths.add(file);
  return [...paths].filter((path) => tree.find(path) !== null);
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

  for (const name of bundledDocuments(config, tree, problems)) {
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

/** Whether judging the finding reports anything: the workers keep only those for the caller. */
export function makesProblem(finding: LinkFinding, routes: ReadonlySet<string>, tree: AssetTree, osScheme?: string): boolean {
  const problems = new ProblemList();
  judge('', finding, routes, tree, problems, osScheme);
  return problems.errors.length + problems.warnings.length > 0;
}

function judge(where: string, finding: LinkFinding, routes: ReadonlySet<string>, tree: AssetTree, problems: ProblemList, osScheme?: string): void {
  const { value, navigates, link, target } = finding;
  switch (link.kind) {
    case 'inApp':
      if (!routes.has(link.route)) problems.error(where, "In-app link '" + value + "': no page has route '" + link.route + "'");
      return;
    case 'miscasedScheme':
      problems.error(
        where,
        "Link '" + value + "' is not an in-app link: only " + IN_APP_PREFIXES.map((p) => "'" + p + "'").join(' and ') + ' open pages',
      );
      return;
    case 'notOnPhone':
      if (link.scheme === osScheme) {
        problems.warning(
          where,
          "Link '" + value + "' uses the app's own OS scheme '" + osScheme + "', which the web view loads as an error: links between pages use '" + IN_APP_PREFIXES[0] + "' + route",
        );
      } else {
        problems.warning(
          where,
          "Link '" + value + "' is neither a web address nor a bundled file, so the web view loads it itself: " +
            (navigates ? 'on a phone this link shows the error page' : 'on a phone it does not load'),
        );
      }
      return;
    case 'rootRelative':
      problems.error(where, "Link '" + value + "' starts with '/': bundled documents can only reach files by relative links");
      return;
    case 'relative':
      if (!target || target.kind === 'malformed') {
        problems.error(where, "Link '" + value + "' has a malformed %-escape");
      } else if (target.path === null) {
        problems.error(where, "Link '" + value + "' points outside the bundled assets");
      } else if (tree.find(target.path) === null) {
        problems.error(where, "Link '" + value + "' names a missing file '" + target.path + "'");
      } else if (!target.inFolder) {
        // iOS lets the web view read only the document's own folder.
        problems.warning(where, "Link '" + value + "' leaves the document's folder, which iOS may not let the web view read");
      }
      return;
  }
}
