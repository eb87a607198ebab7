/*
 * Checks how an asset path becomes an address on Android, iOS and the web, with one table of
 * converter, path and expected result. The cases turn on two things: the path is encoded while a
 * query or fragment stays as written, and iOS keeps a query only when it knows a file address
 * inside the bundled folder.
 */
import { androidAssetUri, iosAssetUri, webAssetUrl } from './webView.assets';

const FAILED = 'file:///android_asset/downloaded_assets/a/missing.html';
/**
 * Encoded once here, so the converters must not touch it: encoding it again would turn %3A into
 * %253A.
 */
const QUERY = '?failed=' + encodeURIComponent(FAILED);
/**
 * iosAssetUri cuts this address just after /bundled_web/ and appends the new path, so
 * downloaded_assets/a/index.html is dropped.
 */
const IOS_SHOWN = 'file:///var/containers/Bundle/Application/X/App.app/bundled_web/downloaded_assets/a/index.html';

describe('asset addresses', () => {
  it.each([
    [androidAssetUri, 'downloaded_assets/custompage_1/index.html', 'file:///android_asset/downloaded_assets/custompage_1/index.html'],
    [androidAssetUri, '/assets/error page.html', 'file:///android_asset/assets/error%20page.html'],
    [androidAssetUri, 'assets/error page.html' + QUERY, 'file:///android_asset/assets/error%20page.html' + QUERY],
    [iosAssetUri, 'assets/error_page.html', 'bundled_web/assets/error_page.html'],
    // Without a file address of the folder the query cannot travel: the document opens without it.
    [iosAssetUri, 'assets/error_page.html' + QUERY, 'bundled_web/assets/error_page.html'],
    [
      (path: string) => iosAssetUri(path, IOS_SHOWN),
      'assets/error_page.html' + QUERY,
      'file:///var/containers/Bundle/Application/X/App.app/bundled_web/assets/error_page.html' + QUERY,
    ],
    [(path: string) => iosAssetUri(path, IOS_SHOWN), 'assets/error_page.html', 'bundled_web/assets/error_page.html'],
    [(path: string) => iosAssetUri(path, 'https://example.test/bundled_web/x'), 'assets/e.html?a=1', 'bundled_web/assets/e.html'],
    [
      (path: string) => webAssetUrl(path, 'http://127.0.0.1:8080'),
      'downloaded_assets/a/index.html',
      'http://127.0.0.1:8080/downloaded_assets/a/index.html',
    ],
    [
      (path: string) => webAssetUrl(path, 'http://127.0.0.1:8080'),
      'assets/e.html?failed=a%2Fb#top',
      'http://127.0.0.1:8080/assets/e.html?failed=a%2Fb#top',
    ],
  ])('%p(%s)', (toUri, path, expected) => {
    expect(toUri(path)).toBe(expected);
  });
});
