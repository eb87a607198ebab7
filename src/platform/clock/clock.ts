/*
 * Backs the Clock and Timers interfaces with Date.now and the global timer functions.
 */
import type { Clock, Timers } from './clock.types';

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
