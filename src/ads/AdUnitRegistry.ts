import type { AdUnitConfig } from './adUnits';

export type RandomSource = () => number;

/** Units of one kind, of which a page gets one at random when it allows the kind. */
export class AdUnitRegistry<TUnit extends AdUnitConfig> {
  readonly units: TUnit[] = [];

  constructor(
    private readonly providerName: string,
    private readonly random: RandomSource = Math.random,
  ) {}

  addUnit(unit: TUnit): void {
    this.units.push(unit);
  }

  /** A new random choice on every call; none when the page does not allow the kind. */
  pickUnit(providers: readonly string[]): TUnit | null {
    if (this.units.length === 0) return null;
    if (!providers.includes(this.providerName)) return null;
    return shuffled(this.units, this.random)[0] ?? null;
  }
}

/** A uniformly shuffled copy (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = items.slice();
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = copy[i]!;
    copy[i] = copy[j]!;
    copy[j] = held;
  }
  return copy;
}
