/*
 * Checks which addresses BrowserUrlLauncher accepts and what becomes of them, using a fake window
 * and a notice callback that write to separate arrays. Comparing both lists tells a web page,
 * which gives a window call and a notice, from a phone address, which gives a notice alone, and
 * from a refused one, which gives neither.
 */
import { BrowserUrlLauncher, type BrowserWindow } from './urlLauncher.web';

function browser() {
  const calls: string[][] = [];
  const notices: string[] = [];
  const win: BrowserWindow = {
    open: (url, target, features) => calls.push(['open', url, target, features]),
  };
  // The notice callback takes the place of the default toast, so no preview interface is involved.
  return {
    calls,
    notices,
    launcher: new BrowserUrlLauncher(
      () => win,
      (text) => notices.push(text),
    ),
  };
}

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.test/a', true],
    ['HTTP://example.test', true],
    ['mailto:dev@example.test', true],
    ['tel:+100', true],
    ['sms:+100', true],
    ['market://details?id=a.b.c', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('canOpenURL(%s) is %s', async (url, expected) => {
    // The scheme comes from the URL parser, which lowercases HTTP:; text it cannot parse has no
    // scheme and gives false.
    await expect(browser().launcher.canOpenURL(url)).resolves.toBe(expected);
  });

  it.each<[string, string, string[][]]>([
    [
      'web pages open in a new tab without a handle back to the app',
      'https://example.test/a',
      [['open', 'https://example.test/a', '_blank', 'noopener,noreferrer']],
    ],
    ['mail addresses go nowhere (no desktop mail client opens)', 'mailto:dev@example.test', []],
    ['phone numbers go nowhere (no protocol prompt holds the page)', 'tel:+100', []],
    ['text messages go nowhere', 'sms:+100', []],
    ['store addresses have nowhere to go in a browser', 'market://details?id=a.b.c', []],
  ])('%s, and a toast says what the phone would open', async (_name, url, calls) => {
    const run = browser();
    await run.launcher.openURL(url);
    expect(run.calls).toEqual(calls);
    expect(run.notices).toEqual([`Would open ${url} on the phone`]);
  });

  it('refuses any other scheme, without a toast', async () => {
    const { calls, notices, launcher } = browser();
    await expect(launcher.openURL('javascript:alert(1)')).rejects.toThrow('No handler');
    expect(calls).toEqual([]);
    // The throw comes before notify, so a refused address leaves no notice.
    expect(notices).toEqual([]);
  });
});
