// How near a query comes to any part of a key text, counted cheaply enough to run over every
// key text of a large app before the fuzzy search does: the fuzzy search scores a match with
// e errors at e / (query length) or worse, so a key text that needs more edits than the
// threshold allows cannot be among its answers.

/** Patterns of up to this many UTF-16 units fit one 32-bit word. */
export const MAX_MASKED_LENGTH = 32;

/** Where each character stands in a pattern, as bits (bit i: the pattern's i-th unit). */
export class PatternMasks {
  readonly length: number;
  private readonly ascii = new Int32Array(128);
  private readonly other = new Map<number, number>();

  constructor(pattern: string) {
    if (pattern.length === 0 || pattern.length > MAX_MASKED_LENGTH)
      throw new RangeError(`A pattern of 1 to ${MAX_MASKED_LENGTH} units, not ${pattern.length}`);
    this.length = pattern.length;
    for (let i = 0; i < pattern.length; i++) {
      const code = pattern.charCodeAt(i);
      if (code < 128) this.ascii[code]! |= 1 << i;
      else this.other.set(code, (this.other.get(code) ?? 0) | (1 << i));
    }
  }

  of(code: number): number {
    return code < 128 ? this.ascii[code]! : (this.other.get(code) ?? 0);
  }
}

/**
 * The fewest edits (insertions, deletions or substitutions of one UTF-16 unit) that turn the
 * pattern into some substring of `text`: Myers' bit-vector algorithm for approximate string
 * matching, one machine word per text unit.
 */
export function fewestEdits(masks: PatternMasks, text: string): number {
  const last = 1 << (masks.length - 1);
  let pv = -1;
  let mv = 0;
  let score = masks.length;
  let best = score;
  for (let j = 0; j < text.length; j++) {
    const eq = masks.of(text.charCodeAt(j));
    const xv = eq | mv;
    // Bits above the pattern's length carry nothing down: only the low bits are read.
    const xh = (((eq & pv) + pv) ^ pv) | eq;
    let ph = mv | ~(xh | pv);
    let mh = pv & xh;
    if (ph & last) score++;
    else if (mh & last) score--;
    // A match may start anywhere in the text: the row above the pattern stays 0, so nothing is shifted in.
    ph <<= 1;
    mh <<= 1;
    pv = mh | ~(xv | ph);
    mv = ph & xv;
    if (score < best) best = score;
  }
  return best;
}
