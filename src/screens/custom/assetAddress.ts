/**
 * The web view's address names this bundled file. Each platform writes the address of an
 * asset its own way (a file address, a path in the bundle, a path on the site), but every
 * form ends with the asset path.
 */
export function isAddressOfAsset(url: string, assetPath: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  let decoded = path;
  try {
    decoded = decodeURI(path);
  } catch {
    // Keep the address as it is.
  }
  return decoded === assetPath || decoded.endsWith('/' + assetPath);
}
