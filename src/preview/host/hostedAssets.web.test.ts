/*
 * Runs the real navigator and image lookup against one app folder set through `setHostedAssets`. A
 * fake host records the addresses shown and the load errors, so no frame or server is needed.
 */
import { FrameNavigator, type FrameHost } from '@platform/webView/webView.frame';

import { setHostedAssets } from './hostedAssets';
import { imageSource } from './images.host';

// The hosted preview's build resolves the web view's asset addresses to their twin, as Metro does there.
jest.mock('@platform/webView/webView.assets', () => jest.requireActual('./webView.assets.host'));

const ORIGIN = 'http://127.0.0.1:8080';
const FOLDER = ORIGIN + '/apps/demo/assets/';

function setUp() {
  const shown: string[] = [];
  const errors: (string | null)[] = [];
  // Every address exists here, so an error can only come from the navigator refusing the address
  // itself.
  const host: FrameHost = { origin: ORIGIN, show: (url) => shown.push(url), exists: async () => true };
  const nav = new FrameNavigator(host, () => ({ onLoadError: (url) => errors.push(url) }));
  return { nav, shown, errors };
}

/**
 * A timer fires after the pending promise callbacks, by which time the `exists` answer has been
 * handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the hosted preview's app folder", () => {
  // The folder is module state shared by the tests; the last one leaves version 3 behind.
  beforeEach(() => setHostedAssets({ base: '/apps/demo/assets/', version: 0 }));

  it("shows the app's documents from its folder on the host", async () => {
    const { nav, shown } = setUp();
    nav.start({ assetPath: 'downloaded_assets/custompage_1/index.html' });
    // Without this wait the request below would raise the navigator's token, and the first
    // document's answer would be dropped unseen.
    await settle();
    expect(shown).toEqual([FOLDER + 'downloaded_assets/custompage_1/index.html']);
    nav.request(FOLDER + 'assets/plumo_sys_velmora_error_page.html');
    await settle();
    expect(shown).toHaveLength(2);
  });

  it('counts nothing outside that folder as a bundled document, the site root included', async () => {
    // Same origin is not enough: the address must start with a bundled folder's address inside the
    // app folder.
    const { nav, shown, errors } = setUp();
    nav.start({ uri: ORIGIN + '/downloaded_assets/custompage_1/index.html' });
    nav.request(ORIGIN + '/apps/other/assets/downloaded_assets/x/index.html');
    await settle();
    expect(shown).toEqual([]);
    expect(errors).toHaveLength(2);
  });

  it('draws images from the folder, at new addresses once they changed', () => {
    // The page's own origin (jsdom's here).
    const folder = window.location.origin + '/apps/demo/assets/';
    // Version 0 adds no query, while the space in the path is encoded.
    expect(imageSource('downloaded_assets/a b.jpg')).toEqual({ uri: folder + 'downloaded_assets/a%20b.jpg' });
    setHostedAssets({ base: '/apps/demo/assets/', version: 3 });
    expect(imageSource('downloaded_assets/a.jpg')).toEqual({ uri: folder + 'downloaded_assets/a.jpg?v=3' });
  });
});
