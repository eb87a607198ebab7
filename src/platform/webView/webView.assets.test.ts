import { androidAssetUri, iosAssetUri, webAssetUrl } from './webView.assets';

describe('asset addresses', () => {
  it.each([
    [androidAssetUri, 'downloaded_assets/custompage_1/index.html', 'file:///android_asset/downloaded_assets/custompage_1/index.html'],
    [androidAssetUri, '/assets/error page.html', 'file:///android_asset/assets/error%20page.html'],
    [iosAssetUri, 'assets/error_page.html', 'bundled_web/assets/error_page.html'],
    [(path: string) => webAssetUrl(path, 'http://127.0.0.1:8080'), 'downloaded_assets/a/index.html', 'http://127.0.0.1:8080/downloaded_assets/a/index.html'],
  ])('%p(%s)', (toUri, path, expected) => {
    expect(toUri(path)).toBe(expected);
  });
});
