import { hmacSha1Base64Url } from './impressionSignature.hmac';

/** The signed message of an ad impression report. */
export function impressionMessage(appKey: string, timestamp: string): string {
  return `${appKey}:${timestamp}:admob:i`;
}

/**
 * HMAC-SHA1 keyed with the signing key's own characters (not their hexadecimal value),
 * in URL-safe Base64 without padding: 27 characters. Asynchronous: the web signs with the
 * browser's own crypto, which answers later.
 */
export async function signImpression(message: string, signingKey: string): Promise<string> {
  return hmacSha1Base64Url(signingKey, message);
}
