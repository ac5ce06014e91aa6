// @ts-check
// How every tool here drives Chromium: the journeys (playwright.config.ts) and
// the benchmarks launch it with the same flags and the same phone, so that what
// one measures is what the other tests.

/** Launch flags: no GPU, no QUIC, and none of the browser's own background traffic. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Android Chrome on a 412 x 915 phone, touch on, in US English, no service workers. */
export const phone = /** @type {const} */ ({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  locale: 'en-US',
  serviceWorkers: 'block',
});
