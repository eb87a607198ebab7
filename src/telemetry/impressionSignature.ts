import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** The signed message of an ad impression report. */
export function impressionMessage(appKey: string, timestamp: string): string {
  return `${appKey}:${timestamp}:admob:i`;
}

/**
 * HMAC-SHA1 keyed with the signing key's own characters (not their hexadecimal value),
 * in URL-safe Base64 without padding: 27 characters.
 */
export function signImpression(message: string, signingKey: string): string {
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message)));
}
