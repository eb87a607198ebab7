/*
 * Collects the bundled HTML documents, parses each one, and passes the link-bearing attributes of
 * its tags to classifyLink. The resulting kind decides the outcome: a problem in the caller's
 * list, one more in the per-scheme count, or nothing. Documents come from a directory walk merged
 * with the configuration's references and the app's own assets. The root is made absolute before
 * the walk, so the later containment tests compare absolute paths with absolute paths.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { Parser } from 'htmlparser2';

import type { AppConfigData } from '../types';
import { APP_ASSETS, isFile, referencedAssets } from './assets';
import { LineIndex } from './jsonText';
import { classifyLink, LINK_ATTRIBUTES } from './linkRules';
import type { ProblemList } from './problems';

function htmlFilesUnder(dir: string): string[] {
  let entries: string[];
  try {
    // A directory that can't be listed counts as empty, so an app without downloaded_assets simply
    // adds no documents from there.
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  const files: string[] = [];
  // Directory order differs between file systems; sorting keeps the order of the reported problems
  // stable.
  for (const name of entries.sort()) {
    const full = join(dir, name);
    const stat = statSync(full);
    if (stat.isDirectory()) files.push(...htmlFilesUnder(full));
    else if (/\.html?$/i.test(name)) files.push(full);
  }
  return files;
}

/** Every bundled HTML document: all under downloaded_assets, the configured ones, the app's own. */
export function bundledDocuments(config: AppConfigData, assetRoot: string): string[] {
  // join normalises its result, so a document found by the walk and also named by the
  // configuration gives the same string and is audited once.
  const files = new Set(htmlFilesUnder(join(assetRoot, 'downloaded_assets')));
  for (const ref of referencedAssets(config)) if (ref.kind === 'html') files.add(join(assetRoot, ref.file));
  for (const file of APP_ASSETS) files.add(join(assetRoot, file));
  return [...files].filter(isFile).map((file) => resolve(file));
}

function isInside(parent: string, child: string): boolean {
  // Comparing path steps, not string prefixes, keeps siblings apart: from /a/b to /a/bc gives
  // '../bc', which is outside, while a child named '..x' still counts as inside. On Windows a path
  // on another drive comes back absolute, hence the last test.
  const rel = relative(parent, child);
  return rel === '' || (!rel.startsWith('..' + sep) && rel !== '..' && !isAbsolute(rel));
}

/**
 * Audits the links of every bundled document: in-app links must name a page, the
 * in-app scheme must be spelt as the web view expects, relative links must name
 * bundled files. Answers the count of outside links by scheme.
 */
export function auditLinks(config: AppConfigData, assetRoot: string, problems: ProblemList): Record<string, number> {
  const root = resolve(assetRoot);
  const routes = new Set(config.pages.map((page) => page.definition.route));
  const summary: Record<string, number> = {};

  for (const file of bundledDocuments(config, root)) {
    const html = readFileSync(file, 'utf8');
    const lines = new LineIndex(html);
    const name = relative(root, file).split(sep).join('/');
    const folder = dirname(file);

    const check = (value: string, offset: number) => {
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
            "Link '" + value + "' is not an in-app link: only 'velmoraV3://' and 'velmorav3://' open pages",
          );
          return;
        case 'outside':
          summary[link.scheme] = (summary[link.scheme] ?? 0) + 1;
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
          // For pages/x.html, '../img/a.png' resolves to img/a.png under the root: inside the
          // bundle, so no error if it exists, but outside pages, so a warning.
          const target = resolve(folder, decoded);
          if (!isInside(root, target)) {
            problems.error(where, "Link '" + value + "' points outside the bundled assets");
          } else if (!isFile(target)) {
            problems.error(where, "Link '" + value + "' names a missing file '" + relative(root, target).split(sep).join('/') + "'");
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
          for (const attribute of LINK_ATTRIBUTES[tag] ?? []) {
            const value = attribs[attribute];
            // startIndex is where the tag opens, so a bad src and a bad poster of one video are
            // reported at the same position.
            if (value !== undefined) check(value, parser.startIndex);
          }
        },
      },
      { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
    );
    // The whole text goes in as one write, so the parser's indexes are offsets into html, which is
    // what LineIndex was built from.
    parser.write(html);
    parser.end();
  }
  return Object.fromEntries(Object.entries(summary).sort(([a], [b]) => a.localeCompare(b)));
}
