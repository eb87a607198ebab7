import { webcrypto } from 'node:crypto';
import { TextEncoder } from 'node:util';

import * as fc from 'fast-check';

import { webHmacSha1 } from './impressionSignature.hmac.web';
import * as portable from './impressionSignature.noble';

// The portable implementation is a chunk of its own in the web build; jest has it at hand.
const loadPortable = jest.fn(async () => portable);
const hmacSha1Base64Url = webHmacSha1(loadPortable);
const onPhones = portable.hmacSha1Base64Url;

// python3: base64.urlsafe_b64encode(hmac.new(key, message, hashlib.sha1).digest()).rstrip(b'=')
const VECTORS: [string, string, string][] = [
  ['\x0b'.repeat(20), 'Hi There', 'thcxhlUFcmTii8C2-zeMjvFGvgA'], // RFC 2202, case 1
  ['Jefe', 'what do ya want for nothing?', '7_zfauXrL6LSdBbV8YTfnCWafHk'], // RFC 2202, case 2
  ['a1b2c3d4', '123e4567-e89b-12d3-a456-426614174000:1700000000000:admob:i', '2Q3GfFiaP2DH2MuwmZIc5GBDXKw'],
  ['clé', 'app:1:admob:i', '8wc57nCtVaDjYej4PYvKi_IUcZA'],
  ['k'.repeat(100), 'long key', 'IHh4MvvhrWgUA0jOL_nNGvDB9SU'],
  ['', 'x', 'YkTmZFGhyGlduXMc4sT9XeJcz4c'],
];

const jsdomCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

// jsdom has TextEncoder and crypto.subtle neither; a browser has both in a secure context
// (https, localhost), and TextEncoder alone elsewhere.
beforeAll(() => Object.assign(globalThis, { TextEncoder }));
afterAll(() => delete (globalThis as { TextEncoder?: unknown }).TextEncoder);

describe.each([
  ['with the browser’s web crypto', true],
  ['without a secure context (no crypto.subtle)', false],
])('the web signature %s', (_name, secure) => {
  beforeAll(() => {
    if (secure) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  });
  afterAll(() => {
    if (jsdomCrypto) Object.defineProperty(globalThis, 'crypto', jsdomCrypto);
  });

  it.each(VECTORS)('key %j, message %j', async (key, message, expected) => {
    await expect(hmacSha1Base64Url(key, message)).resolves.toBe(expected);
    // Web crypto takes no empty key; without a secure context there is none.
    expect(loadPortable).toHaveBeenCalledTimes(secure && key !== '' ? 0 : 1);
  });

  it('answers what the phones answer, for any key and message', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }), async (key, message) => {
        expect(await hmacSha1Base64Url(key, message)).toBe(onPhones(key, message));
      }),
      { numRuns: 50 },
    );
  });
});
