// Where a bundled document names addresses the web view follows or loads.

export interface LinkSource {
  value: string;
  /** The document itself goes there (a failed load shows the error page), rather than fetching a file into it. */
  navigates: boolean;
}

const NAVIGATING: Record<string, readonly string[]> = {
  a: ['href'],
  area: ['href'],
  form: ['action'],
  button: ['formaction'],
  input: ['formaction'],
};

const LOADED: Record<string, readonly string[]> = {
  link: ['href'],
  img: ['src'],
  script: ['src'],
  iframe: ['src'],
  source: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  embed: ['src'],
};

/** Per tag, the attributes that name addresses, navigating ones first. A Map: tag names such as "constructor" find nothing. */
const ATTRIBUTES = new Map<string, readonly (readonly [attribute: string, navigates: boolean])[]>();
for (const [table, navigates] of [
  [NAVIGATING, true],
  [LOADED, false],
] as const) {
  for (const [tag, attributes] of Object.entries(table)) {
    ATTRIBUTES.set(tag, [...(ATTRIBUTES.get(tag) ?? []), ...attributes.map((attribute) => [attribute, navigates] as const)]);
  }
}

const NO_LINKS: readonly LinkSource[] = Object.freeze([]);

// Called for every start tag of every bundled document: no closures, and most tags leave at the first look-up.
/** The addresses one start tag names; `tag` and attribute names in lower case. */
export function linksOfTag(tag: string, attribs: Readonly<Record<string, string>>): readonly LinkSource[] {
  const attributes = ATTRIBUTES.get(tag);
  if (attributes !== undefined) {
    let found: LinkSource[] | null = null;
    for (const [attribute, navigates] of attributes) {
      const value = attribs[attribute];
      if (value !== undefined) (found ??= []).push({ value, navigates });
    }
    return found ?? NO_LINKS;
  }
  if (tag === 'meta' && attribs['http-equiv']?.trim().toLowerCase() === 'refresh' && attribs.content !== undefined) {
    const target = refreshTarget(attribs.content);
    if (target !== null) return [{ value: target, navigates: true }];
  }
  return NO_LINKS;
}

const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/**
 * The address a `<meta http-equiv="refresh">` moves to, read as browsers read its content
 * ("5; url='next.html'"); null when it names none (a reload) or the content is malformed.
 */
export function refreshTarget(content: string): string | null {
  let pos = 0;
  const skipSpace = () => {
    while (isSpace(content[pos])) pos++;
  };
  skipSpace();
  const start = pos;
  while (isDigit(content[pos])) pos++;
  if (pos === start && content[pos] !== '.') return null;
  while (isDigit(content[pos]) || content[pos] === '.') pos++;
  const separator = content[pos];
  if (separator === undefined) return null;
  if (separator !== ';' && separator !== ',' && !isSpace(separator)) return null;
  skipSpace();
  if (content[pos] === ';' || content[pos] === ',') pos++;
  skipSpace();
  if (content.slice(pos, pos + 3).toLowerCase() === 'url') {
    const before = pos;
    pos += 3;
    skipSpace();
    if (content[pos] === '=') {
      pos++;
      skipSpace();
    } else {
      pos = before;
    }
  }
  let target = content.slice(pos);
  const quote = content[pos];
  if (quote === '"' || quote === "'") {
    target = target.slice(1);
    const end = target.indexOf(quote);
    if (end >= 0) target = target.slice(0, end);
  }
  target = target.trim();
  return target === '' ? null : target;
}
