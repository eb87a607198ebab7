/*
 * Keeps time as a plain number and timers in a map, so that a test decides when callbacks run.
 */
import type { Clock, TimerHandle, Timers } from './clock.types';

/** A manual clock whose timers fire only when `advance` passes their time. */
export class FakeClock implements Clock, Timers {
  private current: number;
  private nextId = 1;
  private pending = new Map<number, { at: number; callback: () => void }>();

  constructor(start = 1_700_000_000_000) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  /**
   * Runs no timers; one that is overdue afterwards waits for the next advance.
   */
  set(time: number): void {
    this.current = time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.pending.set(id, { at: this.current + ms, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending.delete(handle as number);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Moves time forward, firing due timers in time order. */
  advance(ms: number): void {
    const end = this.current + ms;
    // Searches afresh each round, because a callback may add or clear timers. From 0, advance(100)
    // with a timer at 30 that sets another for 50 ms fires at 30 and 80, then ends at 100.
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.pending) {
        // The strict comparison lets timers with equal times fire in the order they were set.
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      }
      if (!due) break;
      // Removed before its callback runs, so that the next round cannot find it again.
      this.pending.delete(due[0]);
      this.current = due[1].at;
      due[1].callback();
    }
    this.current = end;
  }
}
