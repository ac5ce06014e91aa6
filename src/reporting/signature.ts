import { type Hmac, hmac as platformHmac } from '../platform/hmac';

const urlSafeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 in the URL-safe alphabet, with padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += urlSafeAlphabet[(n >> 18) & 63];
    out += urlSafeAlphabet[(n >> 12) & 63];
    out += b === undefined ? '=' : urlSafeAlphabet[(n >> 6) & 63];
    out += c === undefined ? '=' : urlSafeAlphabet[n & 63];
  }
  return out;
}

/** The message an interstitial-opened event signs: appId:t:admob:i. */
export function signedMessage(appId: string, t: string): string {
  return `${appId}:${t}:admob:i`;
}

/**
 * The event signature: HMAC-SHA-1 of the UTF-8 message under the UTF-8 key,
 * URL-safe base64 without "=", URI-component encoded, lower case (27 characters).
 */
export async function eventSignature(
  message: string,
  signingKey: string,
  hmac: Hmac = platformHmac,
): Promise<string> {
  const utf8 = new TextEncoder();
  const digest = await hmac.sha1(utf8.encode(signingKey), utf8.encode(message));
  return encodeURIComponent(base64UrlEncode(digest).replaceAll('=', '')).toLowerCase();
}
