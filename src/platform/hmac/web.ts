import type { Hmac } from './contract';

/**
 * Web Crypto, which browsers, the devices' WebViews (secure origins) and Node
 * all have, so one implementation serves every platform and the tests.
 */
export const webCryptoHmac = {
  async sha1(key, message) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('Web Crypto is not available in this context');
    const cryptoKey = await subtle.importKey(
      'raw',
      key as Uint8Array<ArrayBuffer>,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>));
  },
} satisfies Hmac;
