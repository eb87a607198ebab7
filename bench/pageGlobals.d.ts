// What the benchmarks' in-page scripts leave on the page's window for the next evaluate() to
// read. Only the bench's JavaScript sees these (tsconfig.scripts.json); the app's typecheck
// leaves this file out.
type PagePoint = { x: number; y: number };

interface PageDriver {
  /** Where to tap, else how far to scroll, else to wait. */
  locate(name: string): { wait?: true; scroll?: number; at?: PagePoint };
  rest(): Promise<true>;
  /** The screen is up, or an interstitial's close control is at `ad`, or neither came. */
  arrival(title: string, limit: number): Promise<{ ad?: PagePoint; arrived?: boolean; missed?: boolean }>;
  aimBack(): PagePoint | null;
  returned(title: string, gone: string): Promise<true>;
}

interface Window {
  /** The time of the first pointerup after a tap was armed. */
  __tapAt: number | undefined;
  /** Resolves with [tap time, paint time, element count] once the last visible tile is drawn. */
  __tile: Promise<[number | undefined, number, number]>;
  /** Resolves once the first screen is up. */
  __firstScreen: Promise<unknown>;
  /** Resolves with the time of the first frame after the next screen was drawn. */
  __paint: Promise<number>;
  __nav: { push(route: string): void };
  __press: (event: object) => void;
  /** Each key press's time from keydown to the first frame after it. */
  __keys: number[];
  __driver: PageDriver;
}
