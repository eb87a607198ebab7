// How the custom page's web view treats a link, restated for the build-time audit.

export type LinkKind =
  | { kind: 'none' }
  | { kind: 'inApp'; route: string }
  | { kind: 'miscasedScheme' }
  | { kind: 'outside'; scheme: string }
  | { kind: 'rootRelative' }
  | { kind: 'relative'; file: string };

const IN_APP_PREFIXES = ['velmoraV3://', 'velmorav3://'];
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

export function classifyLink(raw: string): LinkKind {
  const link = raw.trim();
  if (link === '' || link.startsWith('#')) return { kind: 'none' };
  // Only these two spellings open pages; the route is "/" + the piece after the first "://".
  if (IN_APP_PREFIXES.some((prefix) => link.startsWith(prefix))) {
    return { kind: 'inApp', route: '/' + (link.split('://')[1] ?? '') };
  }
  const scheme = SCHEME.exec(link)?.[1];
  if (scheme !== undefined) {
    if (scheme.toLowerCase() === 'velmorav3') return { kind: 'miscasedScheme' };
    return { kind: 'outside', scheme: scheme.toLowerCase() };
  }
  if (link.startsWith('//')) return { kind: 'outside', scheme: '//' };
  if (link.startsWith('/')) return { kind: 'rootRelative' };
  const file = link.split(/[?#]/, 1)[0] ?? '';
  return file === '' ? { kind: 'none' } : { kind: 'relative', file };
}

/** Attributes whose values the web view follows or loads, by element. */
export const LINK_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  area: ['href'],
  link: ['href'],
  img: ['src'],
  script: ['src'],
  iframe: ['src'],
  source: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  embed: ['src'],
};
