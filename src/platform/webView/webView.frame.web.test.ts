/*
 * Drives FrameNavigator without a browser, through a fake host that records which addresses it is
 * told to show and which it is asked to check. The tests play the document's part with request,
 * openWindow and documentLoaded, then compare the shown addresses, the reported errors and the
 * history as seen through currentUrl and canGoBack. Existence checks are asynchronous, so a test
 * settles before it reads the outcome of a bundled load.
 */
import { FrameNavigator, type FrameCallbacks, type FrameHost } from './webView.frame';

const ORIGIN = 'http://127.0.0.1:8080';
const PAGE = ORIGIN + '/downloaded_assets/custompage_1/index.html';
const MORE = ORIGIN + '/downloaded_assets/custompage_1/more.html';
const MISSING = ORIGIN + '/downloaded_assets/custompage_1/missing.html';
const ERROR = ORIGIN + '/assets/plumo_sys_velmora_error_page.html';

class FakeHost implements FrameHost {
  readonly origin = ORIGIN;
  readonly shown: string[] = [];
  readonly checked: string[] = [];
  /**
   * A test may add to this set later to make a missing file appear. ERROR is in it because the
   * default error handler loads that page, which is checked like other bundled documents.
   */
  files = new Set([PAGE, MORE, ERROR]);

  show(url: string): void {
    this.shown.push(url);
  }

  async exists(url: string): Promise<boolean> {
    this.checked.push(url);
    // As a static server: the query and the fragment name no other file.
    return this.files.has(url.split(/[?#]/)[0] ?? url);
  }
}

/**
 * The given callbacks are spread last and replace the defaults, so a test that passes its own
 * shouldStart leaves asked empty.
 */
function setUp(callbacks: FrameCallbacks = {}) {
  const host = new FakeHost();
  const errors: (string | null)[] = [];
  const asked: string[] = [];
  const nav = new FrameNavigator(host, () => ({
    onLoadError: (url) => {
      errors.push(url);
      // What the custom page does: its error page.
      nav.loadAsset('assets/plumo_sys_velmora_error_page.html');
    },
    shouldStart: (url) => {
      asked.push(url);
      // Refuses web addresses, yet bundled documents pass, because the navigator asks about them
      // with a file: address.
      return !url.startsWith('http');
    },
    ...callbacks,
  }));
  return { host, nav, errors, asked };
}

/**
 * A zero timeout runs after the pending promise callbacks, including those they queue in turn. One
 * settle therefore covers a failed check, the error callback and the check of the error page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FrameNavigator', () => {
  it('shows a bundled document once the server has it', async () => {
    const { host, nav } = setUp();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    await settle();
    expect(host.shown).toEqual([PAGE]);
    expect(nav.currentUrl()).toBe(PAGE);
    expect(nav.canGoBack(1)).toBe(false);
  });

  it('reports a missing document; the error page follows, and back steps over both', async () => {
    const { host, nav, errors } = setUp();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    await settle();
    nav.request(MISSING);
    await settle();
    expect(errors).toEqual([MISSING]);
    expect(host.shown).toEqual([PAGE, ERROR]);
    // The missing address keeps an entry although it was not shown: the history is PAGE, MISSING,
    // ERROR, so two steps back reach PAGE.
    expect(nav.canGoBack(2)).toBe(true);

    nav.goBack(2);
    await settle();
    expect(host.shown).toEqual([PAGE, ERROR, PAGE]);
    expect(nav.currentUrl()).toBe(PAGE);
    expect(nav.canGoBack(1)).toBe(false);
  });

  it.each<[string, boolean, string[], boolean]>([
    ["a retry that loads takes the error page's entry", true, [PAGE, ERROR, MISSING], true],
    ['a retry that fails again brings the error page back, still one step past the failed address', false, [PAGE, ERROR, ERROR], true],
  ])('%s', async (_name, foundOnRetry, shown, backTwo) => {
    const { host, nav, errors } = setUp({ shouldStart: () => true });
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    await settle();
    nav.request(MISSING);
    await settle();
    // The first check has already failed by now, so this affects the retry alone.
    if (foundOnRetry) host.files.add(MISSING);
    // The error page's "Try again": location.replace of the failed address.
    nav.request(MISSING, true);
    await settle();
    expect(host.shown).toEqual(shown);
    expect(errors).toEqual(foundOnRetry ? [MISSING] : [MISSING, MISSING]);
    if (foundOnRetry) {
      // [PAGE, MISSING (failed), MISSING (retried)]: no error page left in the history.
      expect(nav.currentUrl()).toBe(MISSING);
      expect(nav.canGoBack(2)).toBe(true);
      expect(nav.canGoBack(3)).toBe(false);
    } else {
      expect(nav.currentUrl()).toBe(ERROR);
      expect(nav.canGoBack(2)).toBe(backTwo);
      // The retry took the first error page's entry and the new error page came after it: PAGE,
      // MISSING, MISSING, ERROR. Two steps back from the end reach the first MISSING.
      nav.goBack(2);
      expect(nav.currentUrl()).toBe(MISSING);
    }
  });

  it('asks the rules with the address a device would see for its own documents', async () => {
    const { nav, asked, host } = setUp();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    await settle();
    nav.request(MORE + '?q=1#top');
    nav.request('https://example.test/out');
    expect(asked).toEqual(['file:///downloaded_assets/custompage_1/more.html?q=1#top', 'https://example.test/out']);
    await settle();
    expect(host.shown).toEqual([PAGE, MORE + '?q=1#top']);
  });

  it('loads nothing the rules cancel, and runs no javascript: address it is given', async () => {
    const { nav, host } = setUp({ shouldStart: () => true });
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    await settle();
    // The rules allow everything here, so it is the navigator itself that drops the address,
    // without adding a history entry.
    nav.request('javascript:alert(1)');
    await settle();
    expect(host.shown).toEqual([PAGE]);
    expect(nav.canGoBack(1)).toBe(false);
  });

  it.each([
    ['another site (no network in the preview)', 'https://maker.example/terms'],
    ['a scheme the browser cannot show', 'intent://scan#Intent;end'],
    ['the miscased in-app scheme', 'VELMORAV3://about'],
    ['a page of the site outside the bundled folders', ORIGIN + '/index.html'],
  ])('treats %s as a load error, without fetching it', async (_name, url) => {
    const { nav, host, errors } = setUp({ shouldStart: () => true });
    nav.start({ uri: url });
    await settle();
    expect(errors).toEqual([url]);
    // The single check belongs to the error page; the refused address was not looked up at all.
    expect(host.checked).toEqual([ERROR]);
    expect(host.shown).toEqual([ERROR]);
  });

  it('shows data addresses as they are', () => {
    const { nav, host } = setUp({ shouldStart: () => true });
    nav.start({ uri: 'data:text/html,<p>hi</p>' });
    // Read without settling: a data address is shown at once, with no existence check before it.
    expect(host.shown).toEqual(['data:text/html,<p>hi</p>']);
    // Null means the loaded document could not be read, which is expected after a data address, so
    // nothing is put back.
    nav.documentLoaded(null);
    expect(host.shown).toHaveLength(1);
  });

  it('drops the answer of a check that a newer navigation overtook', async () => {
    const { nav, host } = setUp({ shouldStart: () => true });
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    // The check for the start document is still pending here. Its answer arrives later and must
    // not show PAGE over the newer request.
    nav.request(MORE);
    await settle();
    expect(host.shown).toEqual([MORE]);
  });

  it('records navigations the document made by itself and puts back foreign documents', async () => {
    const { nav, host } = setUp();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    await settle();
    nav.documentLoaded(PAGE);
    // PAGE matched the current entry and added none; MORE differs, so it becomes a new entry
    // without another show.
    nav.documentLoaded(MORE);
    expect(nav.currentUrl()).toBe(MORE);
    expect(nav.canGoBack(1)).toBe(true);

    // An unreadable document where a bundled one belongs makes the navigator show the current
    // entry again, hence the single MORE.
    nav.documentLoaded(null);
    expect(host.shown).toEqual([PAGE, MORE]);
  });

  it('keeps a fragment change in the same entry and ignores the frame’s empty start document', async () => {
    const { nav } = setUp();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    // The empty document arrives while the first check is still running and must not count as a
    // navigation.
    nav.documentLoaded('about:blank');
    await settle();
    nav.documentLoaded(PAGE);
    nav.documentLoaded(PAGE + '#part');
    expect(nav.currentUrl()).toBe(PAGE + '#part');
    expect(nav.canGoBack(1)).toBe(false);
  });

  it('mounted again, shows where it was instead of adding an entry', async () => {
    const { nav, host } = setUp();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    // The component does the same when its effect is cleaned up and run again on the same
    // navigator: dispose, then start. PAGE must be shown once, not once per start.
    nav.dispose();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    await settle();
    expect(host.shown).toEqual([PAGE]);
    expect(nav.canGoBack(1)).toBe(false);
  });

  it('opens new windows in place through the rules, unless the screen takes them', async () => {
    const { nav, host, asked } = setUp();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    await settle();
    nav.openWindow(MORE);
    await settle();
    expect(asked).toEqual(['file:///downloaded_assets/custompage_1/more.html']);
    expect(host.shown).toEqual([PAGE, MORE]);

    const opened: string[] = [];
    const taken = setUp({ onOpenWindow: (url) => opened.push(url) });
    // With onOpenWindow given, the screen receives the address as the browser knows it, not in the
    // file: form used for the rules.
    taken.nav.openWindow(MORE);
    expect(opened).toEqual([MORE]);
  });
});
