/*
 * A tracking prompt for tests that counts its calls and plays a script: an answer, a rejection or
 * silence.
 */
import type { TrackingChannel } from './tracking.types';

export type FakeTrackingScript = { answer: number | null } | { throws: unknown } | { never: true };

export class FakeTrackingChannel implements TrackingChannel {
  calls = 0;
  constructor(public script: FakeTrackingScript = { answer: 3 }) {}

  requestTrackingAuthorization(): Promise<number | null> {
    this.calls += 1;
    const script = this.script;
    // This promise never settles, which plays a prompt the user leaves open.
    if ('never' in script) return new Promise(() => {});
    if ('throws' in script) return Promise.reject(script.throws);
    return Promise.resolve(script.answer);
  }
}
