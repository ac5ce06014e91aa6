// An error storm on the production build, as a phone sees it (4x CPU
// slow-down): 1,000 uncaught errors of 20 kinds, each thrown from a timer
// of its own in one loop, with the crash-report server up (answered here).
// Measured: how many kinds arrived, whether every occurrence is counted
// (1 + the report's `extra.repeats`, summed per kind), the longest task while
// the storm lasts (the longest `longtask` entry; none means none of 50 ms or
// more), and how long a message-channel ping queued with the storm waits (the
// storm's timers run first: the main-thread time of the whole storm). The floor is a page without the
// app that throws the same storm into a plain error listener, alternated
// with the app in one run.
//
//   npm run bench:crash [-- --runs 5]
//
// Prints the table and writes bench-results/crash-storm.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumFlags, phone } from '../chromium/chromium-flags.mjs';
import { ensureChromium } from '../chromium/find-chromium.mjs';
import { buildApp, cacheRoot, root } from './builds.mjs';
import { serveBrotli } from './server.mjs';

const argument = (name) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const runs = Number(argument('--runs')) || 5;
const ERRORS = 1000;
const KINDS = 20;
const ingestHost = 'o418263.ingest.sentry.io';

const floorDir = path.join(cacheRoot, 'crash-storm-floor');
mkdirSync(floorDir, { recursive: true });
writeFileSync(
  path.join(floorDir, 'index.html'),
  '<!doctype html><meta charset="utf-8"><title>Floor</title><script>addEventListener("error", (e) => e.preventDefault());</script>',
);

/** Starts the ping loop and the long-task observer; the storm's figures come from `stormDone`. */
function storm({ errors, kinds }) {
  const gaps = [];
  let last = performance.now();
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    gaps.push(now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  channel.port2.postMessage(0);
  for (let i = 0; i < errors; i++) {
    const kind = i % kinds;
    setTimeout(() => {
      throw new Error(`Storm kind ${kind}.`);
    }, 0);
  }
  return new Promise((resolve) => {
    // The storm's timers have all run once a timer queued after them runs; then a second more.
    setTimeout(() => {
      setTimeout(() => {
        running = false;
        observer.disconnect();
        resolve({ longestGap: Math.max(...gaps), longestTask: Math.max(0, ...longTasks) });
      }, 1000);
    }, 0);
  });
}

async function measure(browser, url, { app }) {
  const context = await browser.newContext(phone);
  const received = [];
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (r) => r.abort('blockedbyclient'),
  );
  await context.route(
    (u) => u.hostname === ingestHost,
    async (r) => {
      received.push({ body: r.request().postDataBuffer()?.toString('utf8') ?? '', at: Date.now() });
      await r.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body: '{}',
      });
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  if (app) {
    // Crash reporting is in once a first report has gone out.
    await page.waitForSelector('.nav-page');
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('Before the storm');
      }, 0),
    );
    const start = Date.now();
    while (!received.some((r) => r.body.includes('Before the storm'))) {
      if (Date.now() - start > 30_000) throw new Error('crash reporting did not start');
      await page.waitForTimeout(100);
    }
  }
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stormAt = Date.now();
  const figures = await page.evaluate(storm, { errors: ERRORS, kinds: KINDS });
  // Reports go on arriving after the storm: until every occurrence is counted, or nothing
  // has come for 15 s.
  let tally = count(received);
  let lastNews = Date.now();
  let seen = received.length;
  while (tally.counted < ERRORS && Date.now() - lastNews < 15_000) {
    await page.waitForTimeout(250);
    if (received.length !== seen) {
      seen = received.length;
      lastNews = Date.now();
      tally = count(received);
    }
  }
  await context.close();
  return {
    ...figures,
    kinds: tally.kinds,
    counted: tally.counted,
    reports: tally.reports,
    // From the storm's start until the last occurrence was counted at the server.
    deliveredMs: tally.counted >= ERRORS ? tally.at - stormAt : Number.NaN,
  };
}

/** Kinds, occurrences and storm reports in what the server received. */
function count(received) {
  const perKind = new Map();
  let reports = 0;
  for (const { body } of received) {
    const lines = body.split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type !== 'event') continue;
      const event = JSON.parse(lines[i + 1]);
      const match = /Storm kind (\d+)\./.exec(JSON.stringify(event.exception ?? ''));
      if (!match) continue;
      reports++;
      const kind = Number(match[1]);
      perKind.set(kind, (perKind.get(kind) ?? 0) + 1 + (Number(event.extra?.repeats) || 0));
    }
  }
  return {
    kinds: perKind.size,
    counted: [...perKind.values()].reduce((x, y) => x + y, 0),
    reports,
    at: received.at(-1)?.at ?? 0,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
const round = (value) => Math.round(value);

const appDir = await buildApp('kalvorin');
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumFlags });
const appServer = await serveBrotli([appDir]);
const floorServer = await serveBrotli([floorDir]);
const samples = { floor: [], app: [] };
try {
  for (let i = 0; i < runs; i++) {
    samples.floor.push(await measure(browser, `${floorServer.url}/`, { app: false }));
    samples.app.push(await measure(browser, `${appServer.url}/`, { app: true }));
    process.stdout.write(`  run ${i + 1}/${runs} done\n`);
  }
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
}

const row = (name, list, key) => {
  const values = list.map((s) => s[key]);
  return { name, median: round(median(values)), spread: spread(values) };
};
const table = [
  row('floor: ping queued with the storm waits (ms)', samples.floor, 'longestGap'),
  row('app: ping queued with the storm waits (ms)', samples.app, 'longestGap'),
  row('floor: longest long task (ms, 0 = none)', samples.floor, 'longestTask'),
  row('app: longest long task (ms, 0 = none)', samples.app, 'longestTask'),
  row(`app: kinds arrived (of ${KINDS})`, samples.app, 'kinds'),
  row(`app: errors counted (of ${ERRORS})`, samples.app, 'counted'),
  row('app: storm reports sent', samples.app, 'reports'),
  row('app: storm start to last occurrence counted (ms)', samples.app, 'deliveredMs'),
];
const ratio =
  median(samples.app.map((s) => s.longestGap)) / median(samples.floor.map((s) => s.longestGap));
console.log(`\nCrash storm, ${runs} runs, 4x CPU slow-down (median, min-max):`);
for (const r of table)
  console.log(`  ${r.name.padEnd(50)} ${String(r.median).padStart(8)}  ${r.spread}`);
console.log(`  ${'ping wait, app / floor'.padEnd(50)} ${ratio.toFixed(2).padStart(8)}`);
mkdirSync(path.join(root, 'bench-results'), { recursive: true });
writeFileSync(
  path.join(root, 'bench-results/crash-storm.json'),
  `${JSON.stringify({ runs, table, ratio, samples }, null, 2)}\n`,
);
