/*
 * Installs the error zone on hand-made hosts instead of the real globals and checks where errors
 * end up. The native tests drive the handler and the rejection tracker that the zone put into the
 * fake host, and the web test fires the window listeners it registered. Captured errors are
 * gathered in an array, so order and count are checked along with content.
 */
import { reportError } from '@errors/reportError';

import { installErrorZone, uninstallErrorZone, type ErrorUtilsLike, type RejectionTrackerOptions, type ZoneHost } from './errorZone';

type Handler = (error: unknown, isFatal?: boolean) => void;

function nativeHost(isDev: boolean) {
  const previous = jest.fn<void, [unknown, boolean?]>();
  let handler: Handler = previous;
  const errorUtils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
  let tracker: RejectionTrackerOptions | null = null;
  const host: ZoneHost = {
    platform: 'android',
    isDev,
    errorUtils,
    hermes: { hasPromise: () => true, enablePromiseRejectionTracker: (options) => (tracker = options) },
  };
  return { host, previous, global: () => handler, tracker: () => tracker };
}

// The zone and the error sink live in module variables, so a zone left installed would receive
// errors from the next test.
afterEach(() => uninstallErrorZone());

describe('installErrorZone on native', () => {
  // Forwarding follows isDev alone: the second row is a fatal error in a release build and is
  // still not passed on, which keeps the app running.
  it.each([
    // [isDev, isFatal, forwarded to the previous handler]
    [false, false, false],
    [false, true, false],
    [true, false, true],
    [true, true, true],
  ])('dev %s, fatal %s: captures, forwards %s', (isDev, isFatal, forwarded) => {
    const captured: unknown[] = [];
    const n = nativeHost(isDev);
    installErrorZone((e) => captured.push(e), n.host);
    const error = new Error('uncaught');

    n.global()(error, isFatal);

    expect(captured).toEqual([error]);
    expect(n.previous).toHaveBeenCalledTimes(forwarded ? 1 : 0);
    if (forwarded) expect(n.previous).toHaveBeenCalledWith(error, isFatal);
  });

  it('captures unhandled promise rejections through the Hermes tracker, as non-fatal', () => {
    const captured: unknown[] = [];
    const n = nativeHost(false);
    installErrorZone((e) => captured.push(e), n.host);

    // The non-null assertion makes the test fail here if the zone never enabled the tracker. The
    // id 7 is arbitrary, since the zone ignores it.
    n.tracker()!.onUnhandled(7, 'rejected');

    expect(n.tracker()!.allRejections).toBe(true);
    expect(captured).toEqual(['rejected']);
    expect(n.previous).not.toHaveBeenCalled();
  });

  it('routes reportError into the zone once installed, and restores the previous handler on reset', () => {
    const captured: unknown[] = [];
    const n = nativeHost(false);
    const report = installErrorZone((e) => captured.push(e), n.host);

    // reportError reaches the zone through the sink set at installation, while report is the
    // returned function itself; both must end in the same capture.
    reportError('caught');
    report('direct');
    expect(captured).toEqual(['caught', 'direct']);

    uninstallErrorZone();
    expect(n.global()).toBe(n.previous);
  });

  it('keeps the original error visible when capturing fails', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const n = nativeHost(false);
    installErrorZone(() => {
      throw new Error('reporter down');
    }, n.host);

    // An exception leaving the global handler would replace the original error, so the handler
    // must swallow the capture failure and print both errors.
    expect(() => n.global()(new Error('original'), false)).not.toThrow();
    expect(spy).toHaveBeenCalledWith(new Error('original'), new Error('reporter down'));
    spy.mockRestore();
  });
});

describe('installErrorZone on web', () => {
  it('captures window errors and unhandled rejections', () => {
    // Keyed by event type, so it holds one listener per type and its size tells whether
    // uninstalling removed them all.
    const listeners = new Map<string, (event: unknown) => void>();
    const host: ZoneHost = {
      platform: 'web',
      isDev: false,
      window: {
        addEventListener: (type, l) => listeners.set(type, l),
        removeEventListener: (type) => listeners.delete(type),
      },
    };
    const captured: unknown[] = [];
    installErrorZone((e) => captured.push(e), host);
    const error = new Error('thrown');

    listeners.get('error')!({ error, message: 'thrown' });
    // With error null the zone builds a new Error from the message, so the capture still receives
    // an Error object.
    listeners.get('error')!({ error: null, message: 'Script error.' });
    // An event that has a reason is captured as that bare reason, here a string, without being
    // wrapped in an Error.
    listeners.get('unhandledrejection')!({ reason: 'rejected' });

    expect(captured).toEqual([error, new Error('Script error.'), 'rejected']);
    uninstallErrorZone();
    expect(listeners.size).toBe(0);
  });
});
