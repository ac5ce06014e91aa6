import { webCryptoHmac } from './web';

// One implementation on every platform: a fixed object, handed to its users
// as a dependency.
export const hmac = webCryptoHmac;
export * from './contract';
export { webCryptoHmac } from './web';
