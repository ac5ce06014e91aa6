import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { webCryptoHmac } from '../platform/hmac';
import { base64UrlEncode, eventSignature, signedMessage } from './signature';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new TextEncoder().encode(text);

describe('HMAC-SHA-1 through Web Crypto', () => {
  // RFC 2202 test cases 1, 2 and 6 (a key longer than the 64-byte block).
  it.each([
    [new Uint8Array(20).fill(0x0b), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      bytes('Jefe'),
      bytes('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [
      new Uint8Array(80).fill(0xaa),
      bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('matches the published digest %#', async (key, message, digest) => {
    expect(hex(await webCryptoHmac.sha1(key, message))).toBe(digest);
  });
});

describe('base64UrlEncode', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['\u00fb\u00ff', '-_8='],
  ])('%j -> %s', (text, encoded) => {
    const input = Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
    expect(base64UrlEncode(input)).toBe(encoded);
  });
});

describe('eventSignature', () => {
  const appId = '5f0c2a7e-91d4-4b8e-a3f6-2c7d9e1b4a60';

  it.each(['1700000000000', '1', '99999999999999'])(
    'is the lower-cased URL-safe HMAC-SHA-1 without padding, 27 characters (t = %s)',
    async (t) => {
      const message = signedMessage(appId, t);
      expect(message).toBe(`${appId}:${t}:admob:i`);
      const expected = createHmac('sha1', 'k7Qm2xPa')
        .update(message, 'utf8')
        .digest('base64url')
        .toLowerCase();
      const signature = await eventSignature(message, 'k7Qm2xPa');
      expect(signature).toBe(expected);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('encodes key and message as UTF-8', async () => {
    const expected = createHmac('sha1', 'schlüssel').update('grüße', 'utf8').digest('base64url');
    expect(await eventSignature('grüße', 'schlüssel')).toBe(expected.toLowerCase());
  });
});
