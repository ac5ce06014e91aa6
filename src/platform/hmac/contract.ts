/** Keyed message authentication. */
export interface Hmac {
  /** HMAC-SHA-1 (RFC 2104) of `message` under `key`: the 20-byte digest. */
  sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
