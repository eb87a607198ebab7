/** The callbacks waiting for a launch screen to go, run once when it has. */
export function goneSignal(): { whenGone(callback: () => void): void; gone(): void } {
  let waiting: (() => void)[] | null = [];
  return {
    whenGone(callback) {
      if (waiting) waiting.push(callback);
      else callback();
    },
    gone() {
      const callbacks = waiting ?? [];
      waiting = null;
      for (const callback of callbacks) callback();
    },
  };
}
