// One cold load on a throttled phone: a new browser context (nothing cached),
// 4x CPU slow-down and a 9 / 1.5 Mbps, 60 ms network set through the
// DevTools protocol.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { phone } from '../chromium/chromium-flags.mjs';

export const network = {
  offline: false,
  latency: 60,
  downloadThroughput: (9_000_000 / 8) | 0,
  uploadThroughput: (1_500_000 / 8) | 0,
};

/** A throttled page in a new context; counts the bytes that arrive and the requests in flight. */
export async function throttledPage(browser, { cpu = 4 } = {}) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const traffic = { bytes: 0, inFlight: new Set(), lastChange: Date.now() };
  cdp.on('Network.requestWillBeSent', (e) => {
    traffic.inFlight.add(e.requestId);
    traffic.lastChange = Date.now();
  });
  const done = (e) => {
    traffic.bytes += e.encodedDataLength ?? 0;
    traffic.inFlight.delete(e.requestId);
    traffic.lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', (e) => {
    traffic.inFlight.delete(e.requestId);
    traffic.lastChange = Date.now();
  });
  return { context, page, cdp, traffic };
}

/** Waits until no request has been in flight for `quietMs`, at most `limitMs`. */
export async function networkQuiet(traffic, quietMs = 1500, limitMs = 60_000) {
  const start = Date.now();
  while (Date.now() - start < limitMs) {
    if (traffic.inFlight.size === 0 && Date.now() - traffic.lastChange >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

const gzipCache = new Map();
function gzipSize(file) {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/**
 * A cold load of `url`: first (contentful) paint, largest paint, bytes
 * over the wire until the network is quiet (the first load), the gzip size
 * of the scripts that had arrived before the first paint, the most it can
 * have waited for (read from `dir`), when the live app took the built first
 * frame's place (NaN for a page without one), and the bytes that arrived
 * after the first load while the page stayed open `laterMs` more and the
 * network went quiet again (what the app loads once its first screen has
 * settled).
 */
export async function coldLoad(browser, url, dir, { laterMs = 6000 } = {}) {
  const { context, page, traffic } = await throttledPage(browser);
  try {
    await page.addInitScript(() => {
      let seen = false;
      new MutationObserver(() => {
        if (document.getElementById('first-frame')) seen = true;
        else if (seen && window.__takeOver === undefined) window.__takeOver = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await networkQuiet(traffic);
    const firstBytes = traffic.bytes;
    const timing = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          let largest = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) largest = Math.max(largest, e.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => {
            const scripts = performance
              .getEntriesByType('resource')
              .filter((r) => new URL(r.name).pathname.endsWith('.js'))
              .map((r) => ({ path: new URL(r.name).pathname, end: r.responseEnd }));
            resolve({
              firstPaint: paint?.startTime ?? Number.NaN,
              largest,
              scripts,
              takeOver: window.__takeOver ?? Number.NaN,
            });
          }, 50);
        }),
    );
    await new Promise((r) => setTimeout(r, laterMs));
    await networkQuiet(traffic);
    const jsBeforePaint = timing.scripts
      .filter((s) => s.end < timing.firstPaint)
      .reduce((sum, s) => sum + gzipSize(path.join(dir, s.path)), 0);
    return {
      firstPaint: timing.firstPaint,
      largestPaint: timing.largest,
      bytes: firstBytes,
      laterBytes: traffic.bytes - firstBytes,
      jsBeforePaint,
      takeOver: timing.takeOver,
    };
  } finally {
    await context.close();
  }
}

const TILE = '[data-testid="galleryPhotosGridView"] [data-hero-tag]';

/**
 * From the tap on a gallery's card on the settled dashboard to the end of
 * the first frame that shows grid tiles in view; then, once the pictures are in, the
 * smallest ratio of a grid picture's pixels to its tile's device pixels.
 * The tap comes once the first load is over (the network quiet), or with
 * `laterMs`, that much later and once the network is quiet again: after what
 * the app loads when its first screen has settled.
 */
export async function tapToGrid(browser, url, cardName, { laterMs = 0 } = {}) {
  const { context, page, traffic } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await networkQuiet(traffic);
    if (laterMs > 0) {
      await new Promise((r) => setTimeout(r, laterMs));
      await networkQuiet(traffic);
    }
    await page.evaluate((tile) => {
      window.__bench = {};
      window.__bench.shown = new Promise((resolve) => {
        window.__bench.resolve = resolve;
      });
      addEventListener(
        'pointerdown',
        (e) => {
          window.__bench.tap = e.timeStamp;
          const check = () => {
            const shown = [...document.querySelectorAll(tile)].some((el) => {
              const r = el.getBoundingClientRect();
              let node = el;
              while (node) {
                const s = getComputedStyle(node);
                if (s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
                node = node.parentElement;
              }
              return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
            });
            if (!shown) {
              requestAnimationFrame(check);
              return;
            }
            // The time once this frame is drawn: the next task after its rendering. (A frame
            // callback's own time stamp is when the frame was due, which a long task delays.)
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              window.__bench.resolve(performance.now() - window.__bench.tap);
            channel.port2.postMessage(undefined);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    }, TILE);
    // Waited for by a promise asked for before the tap: polling for it would put the
    // driver's own script into the page while the measured frames are being drawn.
    const frame = page.evaluate(() => window.__bench.shown);
    await page.getByRole('button', { name: cardName, exact: true }).first().tap();
    const ms = await Promise.race([
      frame,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('no grid frame within 60 s of the tap')), 60_000).unref(),
      ),
    ]);
    await page.waitForFunction(
      (tile) => {
        const imgs = [...document.querySelectorAll(`${tile} img`)];
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      },
      TILE,
      { timeout: 60_000 },
    );
    const pixels = await page.evaluate((tile) => {
      const ratios = [...document.querySelectorAll(`${tile} img`)]
        .filter((i) => {
          const r = i.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight;
        })
        .map((i) => {
          const r = i.getBoundingClientRect();
          const dpr = devicePixelRatio;
          return Math.min(i.naturalWidth / (r.width * dpr), i.naturalHeight / (r.height * dpr));
        });
      return Math.min(...ratios);
    }, TILE);
    return { tapToGrid: ms, gridPixels: pixels };
  } finally {
    await context.close();
  }
}

/**
 * A fling down the opened gallery: 30,000 px at 6,000 px/s, scrolled by the
 * compositor as a fling after the finger lifts is (a smooth wheel gesture:
 * Chromium's synthetic touch gestures do not fling), while every frame's
 * interval is recorded. Returns the share of frames that kept the 60 Hz
 * budget (an interval under 1.5 frames: no frame missed).
 */
export async function fling(browser, url) {
  const { context, page, cdp, traffic } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForSelector(`${TILE} img`, { timeout: 60_000 });
    await networkQuiet(traffic, 1000);
    await page.evaluate(() => {
      const frames = [];
      window.__frames = frames;
      let last = performance.now();
      const tick = (t) => {
        frames.push(t - last);
        last = t;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(tick);
      });
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 206,
      y: 700,
      yDistance: -30000,
      speed: 6000,
      gestureSourceType: 'mouse',
    });
    const { frames, scrolled } = await page.evaluate(() => {
      window.__stopFrames = true;
      const grid = document.querySelector('[data-testid="galleryPhotosGridView"]');
      return { frames: window.__frames, scrolled: grid?.scrollTop ?? 0 };
    });
    if (scrolled < 20_000) throw new Error(`the fling scrolled only ${scrolled} px`);
    const budget = 1000 / 60;
    const kept = frames.filter((f) => f < budget * 1.5).length;
    return { frames: frames.length, kept: kept / Math.max(1, frames.length) };
  } finally {
    await context.close();
  }
}
