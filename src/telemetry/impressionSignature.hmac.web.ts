// The browser signs with its own crypto, so the web's start-up code carries no hash code.
// Pages served over plain http from another machine have no `crypto.subtle` (it needs a
// secure context): there the same implementation as on phones loads, as a chunk of its own;
// so it does for an empty key, which web crypto refuses and HMAC allows.

function base64UrlNoPad(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

type Portable = typeof import('./impressionSignature.noble');

/** HMAC-SHA1 with web crypto where the page has it, else with `loadPortable`'s implementation. */
export function webHmacSha1(loadPortable: () => Promise<Portable>) {
  return async function hmacSha1Base64Url(key: string, message: string): Promise<string> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle || key === '') return (await loadPortable()).hmacSha1Base64Url(key, message);
    const utf8 = new TextEncoder();
    const cryptoKey = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return base64UrlNoPad(new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message))));
  };
}

/** HMAC-SHA1 of the UTF-8 message under the UTF-8 key, in URL-safe Base64 without padding. */
export const hmacSha1Base64Url = webHmacSha1(() => import('./impressionSignature.noble'));
