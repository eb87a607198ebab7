/*
 * Checks BrowserUrlLauncher against a fake window that writes its calls into an array, so a test
 * compares calls and arguments with a plain list. A fresh launcher and log are built on each use,
 * which keeps calls of one test out of the next.
 */
import { BrowserUrlLauncher, type BrowserWindow } from './urlLauncher.web';

function browser() {
  const calls: string[][] = [];
  const win: BrowserWindow = {
    open: (url, target, features) => calls.push(['open', url, target, features]),
    location: { assign: (url) => calls.push(['assign', url]) },
  };
  // The launcher takes a getter for the window and calls it at the moment it opens a web page.
  return { calls, launcher: new BrowserUrlLauncher(() => win) };
}

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.test/a', true],
    ['HTTP://example.test', true],
    ['mailto:dev@example.test', true],
    ['tel:+100', true],
    ['sms:+100', true],
    ['market://details?id=a.b.c', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('canOpenURL(%s) is %s', async (url, expected) => {
    await expect(browser().launcher.canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens web pages in a new tab without a handle back to the app', async () => {
    const { calls, launcher } = browser();
    await launcher.openURL('https://example.test/a');
    expect(calls).toEqual([['open', 'https://example.test/a', '_blank', 'noopener,noreferrer']]);
  });

  it('hands mail, phone and text addresses to the browser', async () => {
    const { calls, launcher } = browser();
    await launcher.openURL('mailto:dev@example.test');
    expect(calls).toEqual([['assign', 'mailto:dev@example.test']]);
  });

  it('refuses any other scheme', async () => {
    const { calls, launcher } = browser();
    // openURL is async, so its throw arrives as a rejection; the text need only be part of the
    // message.
    await expect(launcher.openURL('javascript:alert(1)')).rejects.toThrow('No handler');
    expect(calls).toEqual([]);
  });
});
