/*
 * Checks both ways of opening a link against a fake launcher: awaited, a refusal rejects with the
 * URL in the message; started without waiting, the same kind of error goes to the callback.
 */
import { FakeUrlLauncher } from '@platform/urlLauncher/urlLauncher.fake';

import { openExternalUrl, urlLaunching } from './openExternalUrl';

describe('openExternalUrl', () => {
  it('opens a URL the platform can handle', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalUrl('https://example.test/', launcher);
    expect(launcher.opened).toEqual(['https://example.test/']);
  });

  it('fails with "Could not launch " + url when nothing can open it, and opens nothing', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = () => false;
    await expect(openExternalUrl('market://details?id=x', launcher)).rejects.toThrow(new Error('Could not launch market://details?id=x'));
    expect(launcher.opened).toEqual([]);
  });

  it('started without waiting, a failure goes to the error road, not an unhandled rejection', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = () => false;
    const reported: unknown[] = [];
    urlLaunching(launcher, (error) => reported.push(error))('tel:123');
    // The returned function hands back no promise to await. setImmediate fires after the pending
    // promise callbacks, so the rejection has reached the callback by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reported).toEqual([new Error('Could not launch tel:123')]);
  });
});
