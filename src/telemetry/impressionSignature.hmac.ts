// Phones have no web crypto: a small audited implementation signs at once.
export { hmacSha1Base64Url } from './impressionSignature.noble';
