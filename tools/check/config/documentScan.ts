// The part of the link audit that needs one document and nothing of the app: reading it,
// parsing it and classifying its links. Worker threads run it for large apps, so its result
// is plain data; the judgement that needs the page routes and the asset tree stays in
// linkAudit.ts.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

import { Parser } from 'htmlparser2';

import { LineIndex } from '@config/check/jsonText';
import { classifyLink, type LinkClass } from '@rules/links';

import { isInside } from './assetTree';
import { linksOfTag } from './linkSources';

/** Where a relative link leads, worked out from paths alone. */
export type RelativeTarget =
  | { kind: 'malformed' }
  /** `path`: its tree path, or null outside every root; `inFolder`: inside the document's own folder. */
  | { kind: 'file'; path: string | null; inFolder: boolean };

/** One link that the audit has something to say about or to check, in document order. */
export interface LinkFinding {
  /** "line:column" of the tag. */
  at: string;
  value: string;
  navigates: boolean;
  link: Exclude<LinkClass, { kind: 'none' } | { kind: 'outside' }>;
  target?: RelativeTarget;
}

export interface DocumentScan {
  findings: LinkFinding[];
  /** Links handed to the launcher, by scheme. */
  outside: Record<string, number>;
}

// Every path here comes resolved (absolute and normalised: the tree's roots, its files, what
// resolve() answers), so on POSIX a prefix test says what path.relative would, without
// resolving both sides again for each link.
const POSIX = sep === '/';
const prefixOf = (parent: string) => (parent.endsWith(sep) ? parent : parent + sep);
const inside = (parent: string, child: string) =>
  POSIX ? child === parent || child.startsWith(prefixOf(parent)) : isInside(parent, child);
const below = (parent: string, child: string) =>
  POSIX ? child.slice(prefixOf(parent).length) : relative(parent, child).split(sep).join('/');

/** The tree path of a file under the first root that holds it (as AssetTree.pathOf). */
function treePath(roots: readonly string[], file: string): string | null {
  for (const root of roots) {
    if (inside(root, file)) return below(root, file);
  }
  return null;
}

function relativeTarget(written: string, folder: string, root: string, roots: readonly string[]): RelativeTarget {
  let decoded: string;
  try {
    decoded = decodeURIComponent(written);
  } catch {
    return { kind: 'malformed' };
  }
  const target = resolve(folder, decoded);
  return { kind: 'file', path: inside(root, target) ? treePath(roots, target) : null, inFolder: inside(folder, target) };
}

/** Scans one bundled document, `file` under `root` (one of the tree's `roots`). */
export function scanDocument(file: string, root: string, roots: readonly string[]): DocumentScan {
  const html = readFileSync(file, 'utf8');
  const folder = dirname(file);
  const findings: LinkFinding[] = [];
  const outside: Record<string, number> = {};
  let lines: LineIndex | null = null;

  const onLink = (value: string, navigates: boolean, offset: number) => {
    const link = classifyLink(value);
    if (link.kind === 'none') return;
    if (link.kind === 'outside') {
      outside[link.scheme] = (outside[link.scheme] ?? 0) + 1;
      return;
    }
    const { line, column } = (lines ??= new LineIndex(html)).positionAt(offset);
    const finding: LinkFinding = { at: line + ':' + column, value, navigates, link };
    if (link.kind === 'relative') finding.target = relativeTarget(link.file, folder, root, roots);
    findings.push(finding);
  };

  const parser: Parser = new Parser(
    {
      onopentag(tag, attribs) {
        for (const { value, navigates } of linksOfTag(tag, attribs)) onLink(value, navigates, parser.startIndex);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return { findings, outside };
}
