// One cold load on a throttled phone: a new browser context (nothing cached),
// 4x CPU slow-down and a 9 / 1.5 Mbps, 60 ms network set through the
// DevTools protocol.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { phone } from '../chromium/chromium-flags.mjs';

export const network = {
  offline: false,
  latency: 60,
  downloadThroughput: (9_000_000 / 8) | 0,
  uploadThroughput: (1_500_000 / 8) | 0,
};

/**
 * A throttled page in a new context; counts the bytes that arrive and the
 * requests in flight. With `slowNetwork` false only the CPU is slowed down:
 * a device's packaged files arrive at once.
 */
export async function throttledPage(
  browser,
  { cpu = 4, slowNetwork = true, serviceWorkers = phone.serviceWorkers } = {},
) {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const traffic = { bytes: 0, workerBytes: 0, inFlight: new Set(), lastChange: Date.now() };
  // The service worker's own downloads (its copy of the app for offline starts) are bytes of
  // the start too. The page's network limits do not reach the worker: its downloads are
  // counted, but do not slow the page down here as they would on a phone.
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    request
      .sizes()
      .then((s) => {
        // Negative when the answer came from the HTTP cache.
        traffic.workerBytes += Math.max(0, s.responseBodySize) + Math.max(0, s.responseHeadersSize);
      })
      .catch(() => undefined);
  });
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

/** The file a server of `dirs` (one folder or several, looked up in order) answers for `pathname`. */
function servedFile(dirs, pathname) {
  const folders = Array.isArray(dirs) ? dirs : [dirs];
  const found = folders.map((d) => path.join(d, pathname)).find((f) => existsSync(f));
  return found ?? path.join(folders[0], pathname);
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
 * over the wire until the network is quiet (the first load) and in the first
 * `wholeMs` (the whole start, later loads and the service worker's included), the gzip size
 * of the scripts that had arrived before the first paint, the most it can
 * have waited for (read from `dir`), when the live app took the built first
 * frame's place (NaN for a page without one), and the bytes that arrived
 * after the first load while the page stayed open `laterMs` more and the
 * network went quiet again (what the app loads once its first screen has
 * settled).
 */
export async function coldLoad(browser, url, dir, { laterMs = 6000, wholeMs = 20_000 } = {}) {
  // The app's service worker runs, as on a first visit: its downloads are part of the start.
  const { context, page, traffic } = await throttledPage(browser, { serviceWorkers: 'allow' });
  const started = Date.now();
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
    const settledBytes = traffic.bytes;
    // The whole start: everything that arrived in its first `wholeMs`, later loads included.
    const left = started + wholeMs - Date.now();
    if (left > 0) await new Promise((r) => setTimeout(r, left));
    const wholeBytes = traffic.bytes + traffic.workerBytes;
    const jsBeforePaint = timing.scripts
      .filter((s) => s.end < timing.firstPaint)
      .reduce((sum, s) => sum + gzipSize(servedFile(dir, s.path)), 0);
    return {
      firstPaint: timing.firstPaint,
      largestPaint: timing.largest,
      bytes: firstBytes,
      laterBytes: settledBytes - firstBytes,
      wholeBytes,
      jsBeforePaint,
      takeOver: timing.takeOver,
    };
  } finally {
    await context.close();
  }
}

/**
 * The largest paint of a cold load at 4x CPU with no network limit, as an
 * installed app loads its packaged files: what is left is the page's own work.
 */
export async function localLoad(browser, url) {
  const { context, page, traffic } = await throttledPage(browser, { slowNetwork: false });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await networkQuiet(traffic, 1000);
    const largestPaint = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let largest = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) largest = Math.max(largest, e.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => resolve(largest), 50);
        }),
    );
    return { largestPaint };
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
 * From the tap on a tile of the settled gallery to the end of the first frame
 * that shows the viewer's picture (the first frame of its flight), and to the
 * end of the first frame in which the picture has come to rest contained in
 * the screen (the flight has landed). The tap comes once the pictures are in
 * and, `laterMs` later, the network is quiet again (the viewer's code loaded
 * ahead, as on a device). Every frame's picture box is read in a frame
 * callback; the times are taken as the task after each frame's rendering.
 */
export async function tapToViewer(browser, url, { tile = 4, laterMs = 4000 } = {}) {
  const { context, page, traffic } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(
      (selector) => {
        const imgs = [...document.querySelectorAll(`${selector} img`)];
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      },
      TILE,
      { timeout: 60_000 },
    );
    await networkQuiet(traffic);
    await new Promise((r) => setTimeout(r, laterMs));
    await networkQuiet(traffic);
    await page.evaluate(() => {
      const bench = {};
      window.__viewer = bench;
      bench.done = new Promise((resolve) => {
        bench.resolve = resolve;
      });
      // The viewer's largest picture as painted (opacity of all it is drawn in), or undefined.
      const picture = () => {
        let best;
        for (const img of document.querySelectorAll('.app-pager img')) {
          const r = img.getBoundingClientRect();
          if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) {
            continue;
          }
          let opacity = 1;
          for (let e = img; e; e = e.parentElement) {
            const s = getComputedStyle(e);
            if (s.display === 'none' || s.visibility === 'hidden') opacity = 0;
            opacity *= Number(s.opacity);
          }
          if (opacity < 0.5) continue;
          if (!best || r.width * r.height > best.width * best.height) best = r;
        }
        return best;
      };
      // At rest, contained in the screen: as wide or as high as the screen, and centred.
      const atRest = (r) =>
        (Math.abs(r.width - innerWidth) < 1 || Math.abs(r.height - innerHeight) < 1) &&
        Math.abs(r.left + r.width / 2 - innerWidth / 2) < 1 &&
        Math.abs(r.top + r.height / 2 - innerHeight / 2) < 1;
      const afterFrame = (key) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench[key] = performance.now() - bench.tap;
          if (bench.landed !== undefined) bench.resolve(bench);
        };
        channel.port2.postMessage(undefined);
      };
      addEventListener(
        'pointerdown',
        (e) => {
          bench.tap = e.timeStamp;
          const check = () => {
            const box = picture();
            if (box && bench.shownAt === undefined) {
              bench.shownAt = true;
              afterFrame('shown');
            }
            if (box && atRest(box)) {
              afterFrame('landed');
              return;
            }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
    const result = page.evaluate(() =>
      window.__viewer.done.then(({ shown, landed }) => ({ shown, landed })),
    );
    const target = page.locator(TILE).nth(tile);
    await target.tap();
    const { shown, landed } = await Promise.race([
      result,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('the viewer did not land within 30 s')), 30_000).unref(),
      ),
    ]);
    return { shown, landed };
  } finally {
    await context.close();
  }
}

/**
 * A wheel fling down the opened gallery: 30,000 px at 6,000 px/s, scrolled by
 * the compositor as a fling after the finger lifts is (a smooth wheel
 * gesture), while every frame's interval is recorded. Returns the share of
 * frames without a missed frame (an interval under 1.5 frames of 60 Hz, 25 ms).
 */
export async function fling(browser, url) {
  const { context, page, cdp, traffic } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForSelector(TILE, { timeout: 60_000 });
    await networkQuiet(traffic, 1000);
    await page.evaluate(recordFrames);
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

/** Records the page's frame intervals in `__frames` from the next frame on, until `__stopFrames`. */
const recordFrames = () => {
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
};

/**
 * Touch flings down the opened gallery: a finger that moves 600 px up in
 * 100 ms and lifts, eight times, 700 ms apart, sent as the touch screen
 * reports them (Input.dispatchTouchEvent: the browser's synthetic scroll
 * gesture scrolls nothing with touch), so that the browser flings after each
 * lift. Each touch event waits for the browser's acknowledgement, which waits
 * for the page's blocking touch listeners. Returns the share of frames of at
 * most 20 ms and the worst frame.
 */
export async function touchFling(browser, url) {
  const { context, page, cdp, traffic } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForSelector(TILE, { timeout: 60_000 });
    await networkQuiet(traffic, 1000);
    await page.evaluate(recordFrames);
    const x = 206;
    for (let f = 0; f < 8; f++) {
      let y = 800;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 0; i < 6; i++) {
        y -= 100;
        await new Promise((r) => setTimeout(r, 16));
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((r) => setTimeout(r, 700));
    }
    const { frames, scrolled } = await page.evaluate(() => {
      window.__stopFrames = true;
      const grid = document.querySelector('[data-testid="galleryPhotosGridView"]');
      return { frames: window.__frames, scrolled: grid?.scrollTop ?? 0 };
    });
    if (scrolled < 3000) throw new Error(`the touch flings scrolled only ${scrolled} px`);
    const kept = frames.filter((f) => f <= 20).length;
    return {
      frames: frames.length,
      kept: kept / Math.max(1, frames.length),
      worst: Math.max(...frames),
      scrolled,
    };
  } finally {
    await context.close();
  }
}

/**
 * Taps the card named `cardName` every `everyMs` from the first paint of a
 * cold load (touch events at the card's place, `at`, as the screen reports
 * them) until the app answers: until its gallery page is in the document.
 * Returns when that was and when the first grid frame was drawn (ms from the
 * navigation), the taps sent before the answer, and the gzip size of the
 * scripts that had arrived before the answer (read from `dir`).
 */
export async function tapFromStart(browser, url, dir, at, { everyMs = 100 } = {}) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (window.__answered !== undefined) return;
        if (document.querySelector('[data-testid="galleryPhotosGridView"]')) {
          window.__answered = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name === 'first-contentful-paint') window.__paint = e.startTime;
        }
      }).observe({ type: 'paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(() => window.__paint !== undefined, null, {
      timeout: 60_000,
      polling: 20,
    });
    let taps = 0;
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (await page.evaluate(() => window.__answered !== undefined)) break;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      taps += 1;
      await new Promise((r) => setTimeout(r, everyMs));
    }
    const answered = await page.evaluate(() => window.__answered);
    if (answered === undefined) throw new Error('no tap answered within 30 s');
    await page.waitForSelector(`${TILE} img`, { timeout: 60_000 });
    const { scripts, gridShown } = await page.evaluate(() => ({
      scripts: performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js'))
        .map((r) => ({ path: new URL(r.name).pathname, end: r.responseEnd })),
      gridShown: performance.now(),
    }));
    const jsBeforeAnswer = scripts
      .filter((s) => s.end < answered)
      .reduce((sum, s) => sum + gzipSize(servedFile(dir, s.path)), 0);
    return { answered, gridShown, taps, jsBeforeAnswer };
  } finally {
    await context.close();
  }
}

/** Where the card named `cardName` is on the settled dashboard: its centre. */
export async function cardCentre(browser, url, cardName) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    const box = await page
      .getByRole('button', { name: cardName, exact: true })
      .first()
      .boundingBox({ timeout: 60_000 });
    if (!box) throw new Error(`no card "${cardName}"`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/**
 * The JS heap in use on the dashboard once the start has settled (the later
 * loads in, the network quiet), after a full garbage collection.
 */
export async function dashboardHeap(browser, url, { laterMs = 8000 } = {}) {
  const { context, page, cdp, traffic } = await throttledPage(browser, { cpu: 1 });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await networkQuiet(traffic);
    await new Promise((r) => setTimeout(r, laterMs));
    await networkQuiet(traffic);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { heap: usedSize };
  } finally {
    await context.close();
  }
}
