/*
 * Checks that an activity text wrapped for the native client comes back out as the same text, and
 * that other hints never turn into one.
 */
import { activityClientHint, type ClientHint, hintForBeforeSend } from './crashReporter.types';

describe('the activity hint of the native client', () => {
  it('reaches before-send as the text the capture call carried', () => {
    expect(hintForBeforeSend(activityClientHint('Dashboard'))).toBe('Dashboard');
  });

  it.each<[string, ClientHint]>([
    ['no data', {}],
    ['null data', { data: null }],
    ['data of another shape', { data: { activity: 42 } }],
    ['an exception hint', { originalException: new Error('x') } as ClientHint],
  ])('is not a text for %s', (_name, hint) => {
    // These hints come back as the object itself; the number 42 fails the string test.
    expect(typeof hintForBeforeSend(hint)).not.toBe('string');
  });
});
