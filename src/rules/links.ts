// What a custom page's web view does with an address, and what the build-time link audit
// makes of a link a document writes. The audit's classes are derived from the web view's
// decision, so the two cannot disagree.

/** Only these two spellings open pages; any other letter case loads in the web view. */
export const IN_APP_PREFIXES = ['velmoraV3://', 'velmorav3://'] as const;
// Compared in lower case. "http" alone covers https too (and anything else that starts so).
const WEB_PREFIX = 'http';
const LAUNCHED_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** The web view's answer to a navigation request. */
export type NavigationDecision = 'ALLOW' | 'CANCEL';

export type LinkFate =
  /** CANCEL; the page with this route opens, when one has it. */
  | { fate: 'openPage'; route: string }
  /** CANCEL; the platform's launcher gets the address exactly as received. */
  | { fate: 'launch'; address: string }
  /** ALLOW: the web view loads the address itself. */
  | { fate: 'load' };

const LOAD: LinkFate = { fate: 'load' };

/**
 * The fate of an address the web view asks about. Synchronous and never throwing: the
 * Android web view lets a load go on when its decider throws or is late.
 */
export function linkFate(address: unknown): LinkFate {
  if (typeof address !== 'string' || address === '') return LOAD;
  if (IN_APP_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    // The route is "/" + the piece after the first "://", whatever follows it.
    return { fate: 'openPage', route: '/' + (address.split('://')[1] ?? '') };
  }
  const lower = address.toLowerCase();
  if (lower.startsWith(WEB_PREFIX) || LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { fate: 'launch', address };
  }
  return LOAD;
}

/** What the audit makes of one link a bundled document writes. */
export type LinkClass =
  /** Nothing to check: empty, a fragment or query of the document, or an address that runs or loads in the page. */
  | { kind: 'none' }
  /** Opens a page: the route must exist. */
  | { kind: 'inApp'; route: string }
  /** Handed to the launcher: counted by scheme. */
  | { kind: 'outside'; scheme: string }
  /** The in-app scheme in a letter case that does not open pages. */
  | { kind: 'miscasedScheme' }
  /** Loaded by the web view, which cannot load it on a phone. */
  | { kind: 'notOnPhone'; scheme: string }
  /** From the root of the file system, never the bundle. */
  | { kind: 'rootRelative' }
  /** A bundled file relative to the document. */
  | { kind: 'relative'; file: string };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Bundled documents load from file: addresses, so a link without a scheme reaches the web
// view as one: prefixing the scheme is enough for rules that look only at the start.
const DOCUMENT_SCHEME = 'file';
const IN_APP_SCHEME = IN_APP_PREFIXES[0].slice(0, -'://'.length).toLowerCase();
// Loaded by the web view and fine there: scripts, inline data, blank frames.
const LOADS_IN_PAGE = new Set(['javascript', 'data', 'about']);

const NONE: LinkClass = { kind: 'none' };

/** Classifies a link as written, by what the web view does when the document follows it. */
export function classifyLink(written: string): LinkClass {
  const link = written.trim();
  const ownScheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  const scheme = ownScheme ?? DOCUMENT_SCHEME;
  const fate = linkFate(ownScheme === undefined ? scheme + ':' + link : link);
  switch (fate.fate) {
    case 'openPage':
      return { kind: 'inApp', route: fate.route };
    case 'launch':
      return { kind: 'outside', scheme };
    case 'load':
      if (ownScheme === undefined) return relativeLink(link);
      if (scheme === IN_APP_SCHEME) return { kind: 'miscasedScheme' };
      return LOADS_IN_PAGE.has(scheme) ? NONE : { kind: 'notOnPhone', scheme };
  }
}

function relativeLink(link: string): LinkClass {
  // "//host/…" keeps the document's scheme: file://host/…, which no phone serves.
  if (link.startsWith('//')) return { kind: 'notOnPhone', scheme: DOCUMENT_SCHEME };
  if (link.startsWith('/')) return { kind: 'rootRelative' };
  const file = link.split(/[?#]/, 1)[0] ?? '';
  return file === '' ? NONE : { kind: 'relative', file };
}
