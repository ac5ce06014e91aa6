// The app's benchmark on production builds, as a phone sees them: Chromium
// at 412 x 915 @ 2.625, 4x CPU slow-down, 9 / 1.5 Mbps and 60 ms, text
// files brotli-compressed. It builds the app, a build whose definition is
// 100 times larger (its first gallery with 5,000 pictures), and the floor
// page (a static copy of the dashboard's first viewport, see bench/floor.mjs),
// and measures them alternating in one run, medians of cold loads. The flings
// are read beside their own floor, an idle page of the large gallery's shape
// flung the same way (see bench/fling-floor.mjs). The heap on the settled
// dashboard is compared across galleries of 33, 5,000 and 20,000 pictures.
//
//   npm run bench [-- --runs 7] [-- --only load,start,tap,viewer,fling,heap]
//
// BENCH_PICTURES names a folder to keep the 5,000 generated pictures in
// (several clones can share one); by default they are cached with the builds.
//
// Prints the table and writes bench-results/bench.json.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumFlags, phone } from '../chromium/chromium-flags.mjs';
import { ensureChromium } from '../chromium/find-chromium.mjs';
import { scriptArgs } from '../cli.mjs';
import {
  benchDefinition,
  benchPublicDir,
  buildApp,
  cacheRoot,
  FIRST_GALLERY,
  generatePictures,
  kalvorinDefinition,
  root,
} from './builds.mjs';
import { buildFlingFloor } from './fling-floor.mjs';
import { buildFloor } from './floor.mjs';
import {
  cardCentre,
  coldLoad,
  dashboardHeap,
  fling,
  localLoad,
  tapFromStart,
  tapToGrid,
  tapToViewer,
  touchFling,
} from './measure.mjs';
import { serveBrotli } from './server.mjs';

const { values } = scriptArgs(
  `
Measures the app's production builds as a phone sees them (4x CPU slow-down, a slow
network): cold loads, the tap into a gallery and the fling of its grid, each against
a static floor page measured in the same run. Prints a table and writes
bench-results/bench.json.

Usage: npm run bench [-- --runs N] [-- --only load,tap,fling]
  --runs N     runs of each measurement (default 7)
  --only LIST  the measurements to take, of load, tap and fling (default all)
BENCH_PICTURES names a folder to keep the 5,000 generated pictures in.
`,
  { valued: ['--runs', '--only'] },
);
const argument = (/** @type {string} */ name) => values.get(name);
const runs = Number(argument('--runs')) || 7;
// Which measurements to take: cold loads (paints, bytes, JS), taps from the first paint, the
// taps on the settled dashboard, the tap on a tile, the flings, the heap on the dashboard.
const parts = ['load', 'start', 'tap', 'viewer', 'fling', 'heap'];
const only = new Set((argument('--only') ?? parts.join(',')).split(','));
for (const part of only) {
  if (!parts.includes(part)) throw new Error(`--only: no measurement "${part}"`);
}
const SCALE = 100;

mkdirSync(cacheRoot, { recursive: true });
const pictures = process.env.BENCH_PICTURES ?? path.join(cacheRoot, 'pictures');
await generatePictures(pictures);
const publicDir = benchPublicDir(pictures);
const largeDefinition = benchDefinition({ scale: SCALE });
const definitionScale = statSync(largeDefinition).size / statSync(kalvorinDefinition).size;
const appDir = await buildApp('kalvorin');
const largeDir = await buildApp('large', largeDefinition, publicDir);
// Galleries of 5,000 and 20,000 pictures in an otherwise unchanged definition, for the heap.
const heapDirs = only.has('heap')
  ? {
      5000: await buildApp('g5000', benchDefinition({ count: 5000 }), publicDir),
      20000: await buildApp('g20000', benchDefinition({ count: 20000 }), publicDir),
    }
  : {};
const floorDir = path.join(cacheRoot, 'floor');
const flingFloorDir = buildFlingFloor(path.join(cacheRoot, 'fling-floor'));

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [
    ...chromiumFlags,
    // Nothing leaves the machine: other hosts do not resolve.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
});
const app = await serveBrotli([appDir]);
const large = await serveBrotli([largeDir]);
const flingFloor = await serveBrotli([flingFloorDir]);
const heapServers = Object.fromEntries(
  await Promise.all(
    Object.entries(heapDirs).map(async ([count, dir]) => [count, await serveBrotli([dir])]),
  ),
);
let floor;
const samples = {
  floor: [],
  app: [],
  floorLocal: [],
  appLocal: [],
  large: [],
  tap: [],
  tapLater: [],
  viewer: [],
  start: [],
  fling: [],
  flingFloor: [],
  touch: [],
  touchFloor: [],
  heap33: [],
  heap5000: [],
  heap20000: [],
};
try {
  const context = await browser.newContext(phone);
  const made = await buildFloor(context, `${app.url}/`, appDir, floorDir);
  await context.close();
  console.log(`Floor page: ${made.pictures} pictures, faces ${made.faces.join(', ')}`);
  // The floor's fonts are the app's own files, so it is served over the app's folder.
  floor = await serveBrotli([floorDir, appDir]);

  // A warm-up load each, then alternate so that all see the same machine.
  await coldLoad(browser, `${floor.url}/`, [floorDir, appDir]);
  await coldLoad(browser, `${app.url}/`, appDir);
  await coldLoad(browser, `${large.url}/`, largeDir);
  const card = only.has('start')
    ? await cardCentre(browser, `${app.url}/`, 'Photo gallery')
    : undefined;
  for (let i = 0; i < runs; i++) {
    if (only.has('load')) {
      samples.floor.push(await coldLoad(browser, `${floor.url}/`, [floorDir, appDir]));
      samples.app.push(await coldLoad(browser, `${app.url}/`, appDir));
      samples.large.push(await coldLoad(browser, `${large.url}/`, largeDir));
      samples.floorLocal.push(await localLoad(browser, `${floor.url}/`));
      samples.appLocal.push(await localLoad(browser, `${app.url}/`));
    }
    // Interstitials are kept from loading, so that the opening runs at once.
    if (only.has('tap')) {
      samples.tap.push(
        await tapToGrid(browser, `${app.url}/?adsFail=interstitial`, 'Photo gallery'),
      );
      samples.tapLater.push(
        await tapToGrid(browser, `${app.url}/?adsFail=interstitial`, 'Photo gallery', {
          laterMs: 6000,
        }),
      );
    }
    if (only.has('start')) {
      samples.start.push(
        await tapFromStart(browser, `${app.url}/?adsFail=interstitial`, appDir, card),
      );
    }
    if (only.has('viewer')) {
      samples.viewer.push(await tapToViewer(browser, `${app.url}/?adsFail=1#${FIRST_GALLERY}`));
    }
    if (only.has('fling')) {
      const gallery = `${large.url}/?adsFail=1#${FIRST_GALLERY}`;
      samples.flingFloor.push(await fling(browser, `${flingFloor.url}/`));
      samples.fling.push(await fling(browser, gallery));
      samples.touchFloor.push(await touchFling(browser, `${flingFloor.url}/`));
      samples.touch.push(await touchFling(browser, gallery));
    }
    if (only.has('heap')) {
      samples.heap33.push(await dashboardHeap(browser, `${app.url}/`));
      samples.heap5000.push(await dashboardHeap(browser, `${heapServers[5000].url}/`));
      samples.heap20000.push(await dashboardHeap(browser, `${heapServers[20000].url}/`));
    }
    process.stdout.write(`  run ${i + 1}/${runs} done\n`);
  }
} finally {
  await browser.close();
  await app.close();
  await large.close();
  await flingFloor.close();
  for (const server of Object.values(heapServers)) await server.close();
  await floor?.close();
}

const median = (values) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const med = (list, key) => median(list.map((s) => s[key]));
/** Median and spread (smallest to largest) of a figure, for the table. */
const spread = (list, key, format) => {
  const values = list.map((s) => s[key]);
  if (values.length === 0) return '';
  return `${format(Math.min(...values))} to ${format(Math.max(...values))}`;
};

const f = {
  floorPaint: med(samples.floor, 'firstPaint'),
  floorLargest: med(samples.floor, 'largestPaint'),
  floorBytes: med(samples.floor, 'bytes'),
  floorJs: med(samples.floor, 'jsBeforePaint'),
  paint: med(samples.app, 'firstPaint'),
  largest: med(samples.app, 'largestPaint'),
  floorLocalLargest: med(samples.floorLocal, 'largestPaint'),
  localLargest: med(samples.appLocal, 'largestPaint'),
  bytes: med(samples.app, 'bytes'),
  wholeBytes: med(samples.app, 'wholeBytes'),
  floorWholeBytes: med(samples.floor, 'wholeBytes'),
  laterBytes: med(samples.app, 'laterBytes'),
  takeOver: med(samples.app, 'takeOver'),
  js: med(samples.app, 'jsBeforePaint'),
  largeLargest: med(samples.large, 'largestPaint'),
  tap: med(samples.tap, 'tapToGrid'),
  tapLater: med(samples.tapLater, 'tapToGrid'),
  gridPixels: med(samples.tap, 'gridPixels'),
  viewerShown: med(samples.viewer, 'shown'),
  viewerLanded: med(samples.viewer, 'landed'),
  fling: med(samples.fling, 'kept'),
  flingFloor: med(samples.flingFloor, 'kept'),
  flingFrames: med(samples.fling, 'frames'),
  touch: med(samples.touch, 'kept'),
  touchWorst: med(samples.touch, 'worst'),
  touchFloor: med(samples.touchFloor, 'kept'),
  touchFloorWorst: med(samples.touchFloor, 'worst'),
  answered: med(samples.start, 'answered'),
  startGrid: med(samples.start, 'gridShown'),
  startTaps: med(samples.start, 'taps'),
  jsBeforeAnswer: med(samples.start, 'jsBeforeAnswer'),
  heap33: med(samples.heap33, 'heap'),
  heap5000: med(samples.heap5000, 'heap'),
  heap20000: med(samples.heap20000, 'heap'),
};
const ms = (v) => `${v.toFixed(0)} ms`;
const kB = (v) => `${(v / 1000).toFixed(0)} kB`;
const x = (v) => `${v.toFixed(2)}x`;
const MB = (v) => `${(v / 1e6).toFixed(1)} MB`;
const pc = (v) => `${(v * 100).toFixed(1)} %`;
// A figure measured against the floor page: its goal is a ratio of the floor's.
const againstFloor = (name, app, floor, format, limit) => [
  name,
  format(app),
  format(floor),
  x(app / floor),
  `<= ${limit}x floor`,
  app / floor <= limit,
];
const rows = [
  againstFloor('dashboard first paint', f.paint, f.floorPaint, ms, 1.1),
  againstFloor('dashboard largest paint', f.largest, f.floorLargest, ms, 1.1),
  againstFloor(
    `  the same with no network limit, as a device loads its packaged files (spread ${spread(samples.appLocal, 'largestPaint', ms)}; floor's ${spread(samples.floorLocal, 'largestPaint', ms)})`,
    f.localLargest,
    f.floorLocalLargest,
    ms,
    1.3,
  ),
  againstFloor('bytes of the first load', f.bytes, f.floorBytes, kB, 2),
  // Not part of the first load, shown so that the first load's figure hides nothing.
  ['bytes loaded once the first screen has settled', kB(f.laterBytes), '', '', '', undefined],
  againstFloor(
    "bytes of the whole start (its first 20 s, the service worker's copy of the app included)",
    f.wholeBytes,
    f.floorWholeBytes,
    kB,
    2,
  ),
  ['JS before first paint (gzip)', kB(f.js), kB(f.floorJs), '', '<= 100 kB', f.js <= 100_000],
  // What running no script before the first paint costs: the live app comes later.
  ['live app takes over the first frame', ms(f.takeOver), '', '', '', undefined],
  [
    `app answers a tap, from navigation (tapped every 100 ms from first paint; ${f.startTaps} taps sent; spread ${spread(samples.start, 'answered', ms)})`,
    ms(f.answered),
    '',
    '',
    '<= 600 ms',
    f.answered <= 600,
  ],
  ['  its first grid frame, from navigation', ms(f.startGrid), '', '', '', undefined],
  [
    'JS that arrived before the app answers (gzip)',
    kB(f.jsBeforeAnswer),
    '',
    '',
    '<= 80 kB',
    f.jsBeforeAnswer <= 80_000,
  ],
  [
    `tap on a gallery card to first grid frame (spread ${spread(samples.tap, 'tapToGrid', ms)})`,
    ms(f.tap),
    '',
    '',
    '<= 200 ms',
    f.tap <= 200,
  ],
  // The same tap once the app has loaded what it loads after its first screen (the gallery's code).
  [
    `the same tap, after the later loads (spread ${spread(samples.tapLater, 'tapToGrid', ms)})`,
    ms(f.tapLater),
    '',
    '',
    '<= 120 ms',
    f.tapLater <= 120,
  ],
  [
    `tap on a tile of the settled gallery to the viewer's first frame (spread ${spread(samples.viewer, 'shown', ms)})`,
    ms(f.viewerShown),
    '',
    '',
    '<= 100 ms',
    f.viewerShown <= 100,
  ],
  [
    `  to the picture landed in the viewer (spread ${spread(samples.viewer, 'landed', ms)})`,
    ms(f.viewerLanded),
    '',
    '',
    '<= 450 ms',
    f.viewerLanded <= 450,
  ],
  [
    'wheel fling through the 5,000-picture grid: frames without a missed frame (interval < 25 ms)',
    pc(f.fling),
    pc(f.flingFloor),
    '',
    '>= 99 %',
    f.fling >= 0.99,
  ],
  [
    `touch flings through the 5,000-picture grid: frames <= 20 ms (worst ${ms(f.touchWorst)}, floor's ${ms(f.touchFloorWorst)})`,
    pc(f.touch),
    pc(f.touchFloor),
    '',
    '>= 99 %, worst <= 33 ms',
    f.touch >= 0.99 && f.touchWorst <= 33,
  ],
  [
    `largest paint, definition ${definitionScale.toFixed(0)}x larger vs 1x`,
    ms(f.largeLargest),
    '',
    x(f.largeLargest / f.largest),
    '<= 1.1x',
    f.largeLargest / f.largest <= 1.1,
  ],
  [
    "grid picture pixels vs the tile's device pixels",
    f.gridPixels.toFixed(2),
    '',
    '',
    '>= 1.0',
    f.gridPixels >= 1,
  ],
  [
    'heap on the settled dashboard, galleries of 5,000 / 20,000 vs 33 pictures',
    `${MB(f.heap5000)} / ${MB(f.heap20000)}`,
    MB(f.heap33),
    `${x(f.heap5000 / f.heap33)} / ${x(f.heap20000 / f.heap33)}`,
    '<= 1.1x',
    Math.max(f.heap5000, f.heap20000) / f.heap33 <= 1.1,
  ],
];
const header = ['figure', 'app', 'floor', 'ratio', 'goal', 'met'];
const table = [
  `| ${header.join(' | ')} |`,
  `|${header.map(() => '---').join('|')}|`,
  ...rows
    .filter((r) => !r[1].startsWith('NaN'))
    .map(
      (r) => `| ${r.slice(0, 5).join(' | ')} | ${r[5] === undefined ? '' : r[5] ? 'yes' : 'no'} |`,
    ),
].join('\n');

mkdirSync(path.join(root, 'bench-results'), { recursive: true });
writeFileSync(
  path.join(root, 'bench-results/bench.json'),
  `${JSON.stringify({ runs, definitionScale, figures: f, samples }, null, 2)}\n`,
);
console.log(`\nMedians of ${runs} cold loads each, alternating, in one run:\n`);
console.log(table);
console.log('\nWritten to bench-results/bench.json');
