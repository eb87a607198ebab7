import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { Parser } from 'htmlparser2';

import { classifyLink, IN_APP_PREFIXES } from '../../../src/rules/links';
import type { AppConfigData } from '../../../src/config/types';
import { APP_ASSETS, referencedAssets } from './assets';
import { isInside, type AssetTree } from './assetTree';
import { LineIndex } from '../../../src/config/check/jsonText';
import { linksOfTag } from './linkSources';
import type { ProblemList } from '../../../src/config/check/problems';

/** Every bundled HTML document by tree path: all under downloaded_assets, the configured ones, the app's own. */
export function bundledDocuments(config: AppConfigData, tree: AssetTree, problems: ProblemList): string[] {
  const unreadable = (path: string, reason: string) => problems.error(path, 'Cannot read this asset: it is ' + reason);
  const paths = new Set(tree.filesUnder('downloaded_assets', /\.html?$/i, unreadable));
  for (const ref of referencedAssets(config)) if (ref.kind === 'html') paths.add(ref.file);
  for (const file of APP_ASSETS) paths.add(file);
  return [...paths].filter((path) => tree.find(path) !== null);
}

/**
 * Audits the links of every bundled document: in-app links must name a page, the
 * in-app scheme must be spelt as the web view expects, relative links must name
 * bundled files, and what the web view would load itself must be loadable on a phone.
 * Answers the count of outside links (those the web view hands to the launcher) by scheme.
 */
export function auditLinks(config: AppConfigData, tree: AssetTree, problems: ProblemList, osScheme?: string): Record<string, number> {
  const routes = new Set(config.pages.map((page) => page.definition.route));
  const summary: Record<string, number> = {};

  for (const name of bundledDocuments(config, tree, problems)) {
    const file = tree.find(name)!;
    const root = tree.rootOf(name)!;
    const html = readFileSync(file, 'utf8');
    const lines = new LineIndex(html);
    const folder = dirname(file);

    const check = (value: string, navigates: boolean, offset: number) => {
      const { line, column } = lines.positionAt(offset);
      const where = name + ':' + line + ':' + column;
      const link = classifyLink(value);
      switch (link.kind) {
        case 'none':
          return;
        case 'inApp':
          if (!routes.has(link.route)) problems.error(where, "In-app link '" + value + "': no page has route '" + link.route + "'");
          return;
        case 'miscasedScheme':
          problems.error(
            where,
            "Link '" + value + "' is not an in-app link: only " + IN_APP_PREFIXES.map((p) => "'" + p + "'").join(' and ') + ' open pages',
          );
          return;
        case 'outside':
          summary[link.scheme] = (summary[link.scheme] ?? 0) + 1;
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
        case 'relative': {
          let decoded: string;
          try {
            decoded = decodeURIComponent(link.file);
          } catch {
            problems.error(where, "Link '" + value + "' has a malformed %-escape");
            return;
          }
          const target = resolve(folder, decoded);
          const path = isInside(root, target) ? tree.pathOf(target) : null;
          if (path === null) {
            problems.error(where, "Link '" + value + "' points outside the bundled assets");
          } else if (tree.find(path) === null) {
            problems.error(where, "Link '" + value + "' names a missing file '" + path + "'");
          } else if (!isInside(folder, target)) {
            // iOS lets the web view read only the document's own folder.
            problems.warning(where, "Link '" + value + "' leaves the document's folder, which iOS may not let the web view read");
          }
          return;
        }
      }
    };

    const parser: Parser = new Parser(
      {
        onopentag(tag, attribs) {
          for (const { value, navigates } of linksOfTag(tag, attribs)) check(value, navigates, parser.startIndex);
        },
      },
      { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
    );
    parser.write(html);
    parser.end();
  }
  return Object.fromEntries(Object.entries(summary).sort(([a], [b]) => a.localeCompare(b)));
}
