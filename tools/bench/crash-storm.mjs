// An error storm on the production build, as a phone sees it (4x CPU
// slow-down): 1,000 uncaught errors of 20 kinds, each thrown from a timer
// of its own in one loop, with the crash-report server up (answered here).
// Measured: how many kinds arrived, whether every occurrence is counted
// (1 + the report's `extra.repeats`, summed per kind), and the longest task
// while the storm lasts, read as the longest gap of a message-channel ping
// loop and as the longest `longtask` entry. The floor is a page without the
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
function storm(errors, kinds) {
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
      received.push(r.request().postDataBuffer()?.toString('utf8') ?? '');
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
    while (!received.some((b) => b.includes('Before the storm'))) {
      if (Date.now() - start > 30_000) throw new Error('crash reporting did not start');
      await page.waitForTimeout(100);
    }
  }
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures = await page.evaluate(storm, ERRORS, KINDS);
  // Reports go on arriving after the storm; wait until nothing has come for 3 s.
  let count = -1;
  while (count !== received.length) {
    count = received.length;
    await page.waitForTimeout(3000);
  }
  await context.close();
  const perKind = new Map();
  for (const body of received) {
    const lines = body.split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type !== 'event') continue;
      const event = JSON.parse(lines[i + 1]);
      const match = /Storm kind (\d+)\./.exec(JSON.stringify(event.exception ?? ''));
      if (!match) continue;
      const kind = Number(match[1]);
      perKind.set(kind, (perKind.get(kind) ?? 0) + 1 + (Number(event.extra?.repeats) || 0));
    }
  }
  return {
    ...figures,
    kinds: perKind.size,
    counted: [...perKind.values()].reduce((a, b) => a + b, 0),
    reports: received.filter((b) => b.includes('Storm kind')).length,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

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
  return { name, median: median(values), spread: spread(values) };
};
const table = [
  row('floor: longest gap (ms)', samples.floor, 'longestGap'),
  row('app: longest gap (ms)', samples.app, 'longestGap'),
  row('floor: longest long task (ms, 0 = none)', samples.floor, 'longestTask'),
  row('app: longest long task (ms, 0 = none)', samples.app, 'longestTask'),
  row(`app: kinds arrived (of ${KINDS})`, samples.app, 'kinds'),
  row(`app: errors counted (of ${ERRORS})`, samples.app, 'counted'),
  row('app: storm reports sent', samples.app, 'reports'),
];
const ratio =
  median(samples.app.map((s) => s.longestGap)) / median(samples.floor.map((s) => s.longestGap));
console.log(`\nCrash storm, ${runs} runs, 4x CPU slow-down (median, min-max):`);
for (const r of table)
  console.log(`  ${r.name.padEnd(42)} ${String(r.median).padStart(8)}  ${r.spread}`);
console.log(`  longest gap, app / floor                   ${ratio.toFixed(2)}`);
mkdirSync(path.join(root, 'bench-results'), { recursive: true });
writeFileSync(
  path.join(root, 'bench-results/crash-storm.json'),
  `${JSON.stringify({ runs, table, ratio, samples }, null, 2)}\n`,
);
