// The app's benchmark on production builds, as a phone sees them: Chromium
// at 412 x 915 @ 2.625, 4x CPU slow-down, 9 / 1.5 Mbps and 60 ms, text
// files brotli-compressed. It builds the app, a build whose definition is
// 100 times larger (its first gallery with 5,000 pictures), and the floor
// page (a static copy of the dashboard's first viewport, see bench/floor.mjs),
// and measures them alternating in one run, medians of cold loads. The fling
// is read beside its own floor, the large gallery as a static page flung the
// same way (see bench/fling-floor.mjs).
//
//   npm run bench [-- --runs 7] [-- --only load,tap,fling]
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
import { coldLoad, fling, tapToGrid } from './measure.mjs';
import { serveBrotli } from './server.mjs';

const argument = (name) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const runs = Number(argument('--runs')) || 7;
// Which measurements to take: cold loads (paints, bytes, JS), the tap, the fling.
const only = new Set((argument('--only') ?? 'load,tap,fling').split(','));
for (const part of only) {
  if (!['load', 'tap', 'fling'].includes(part)) throw new Error(`--only: no measurement "${part}"`);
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
const floorDir = path.join(cacheRoot, 'floor');
const flingFloorDir = buildFlingFloor(largeDir, path.join(cacheRoot, 'fling-floor'));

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
// The fling's floor names the large build's grid variants.
const flingFloor = await serveBrotli([flingFloorDir, largeDir]);
let floor;
const samples = {
  floor: [],
  app: [],
  large: [],
  tap: [],
  tapLater: [],
  fling: [],
  flingFloor: [],
};
try {
  const context = await browser.newContext(phone);
  const made = await buildFloor(context, `${app.url}/`, appDir, floorDir);
  await context.close();
  console.log(`Floor page: ${made.pictures} pictures, faces ${made.faces.join(', ')}`);
  // The floor's fonts are the app's own files, so it is served over the app's folder.
  floor = await serveBrotli([floorDir, appDir]);

  // A warm-up load each, then alternate so that all see the same machine.
  await coldLoad(browser, `${floor.url}/`, floorDir);
  await coldLoad(browser, `${app.url}/`, appDir);
  await coldLoad(browser, `${large.url}/`, largeDir);
  for (let i = 0; i < runs; i++) {
    if (only.has('load')) {
      samples.floor.push(await coldLoad(browser, `${floor.url}/`, floorDir));
      samples.app.push(await coldLoad(browser, `${app.url}/`, appDir));
      samples.large.push(await coldLoad(browser, `${large.url}/`, largeDir));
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
    if (only.has('fling')) {
      samples.flingFloor.push(await fling(browser, `${flingFloor.url}/`));
      samples.fling.push(await fling(browser, `${large.url}/?adsFail=1#${FIRST_GALLERY}`));
    }
    process.stdout.write(`  run ${i + 1}/${runs} done\n`);
  }
} finally {
  await browser.close();
  await app.close();
  await large.close();
  await flingFloor.close();
  await floor?.close();
}

const median = (values) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const med = (list, key) => median(list.map((s) => s[key]));

const f = {
  floorPaint: med(samples.floor, 'firstPaint'),
  floorLargest: med(samples.floor, 'largestPaint'),
  floorBytes: med(samples.floor, 'bytes'),
  floorJs: med(samples.floor, 'jsBeforePaint'),
  paint: med(samples.app, 'firstPaint'),
  largest: med(samples.app, 'largestPaint'),
  bytes: med(samples.app, 'bytes'),
  laterBytes: med(samples.app, 'laterBytes'),
  takeOver: med(samples.app, 'takeOver'),
  js: med(samples.app, 'jsBeforePaint'),
  largeLargest: med(samples.large, 'largestPaint'),
  tap: med(samples.tap, 'tapToGrid'),
  tapLater: med(samples.tapLater, 'tapToGrid'),
  gridPixels: med(samples.tap, 'gridPixels'),
  fling: med(samples.fling, 'kept'),
  flingFloor: med(samples.flingFloor, 'kept'),
  flingFrames: med(samples.fling, 'frames'),
};
const ms = (v) => `${v.toFixed(0)} ms`;
const kB = (v) => `${(v / 1000).toFixed(0)} kB`;
const x = (v) => `${v.toFixed(2)}x`;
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
  againstFloor('dashboard first paint', f.paint, f.floorPaint, ms, 1.3),
  againstFloor('dashboard largest paint', f.largest, f.floorLargest, ms, 1.5),
  againstFloor('bytes of the first load', f.bytes, f.floorBytes, kB, 2),
  // Not part of the first load, shown so that the first load's figure hides nothing.
  ['bytes loaded once the first screen has settled', kB(f.laterBytes), '', '', '', undefined],
  ['JS before first paint (gzip)', kB(f.js), kB(f.floorJs), '', '<= 100 kB', f.js <= 100_000],
  // What running no script before the first paint costs: the live app comes later.
  ['live app takes over the first frame', ms(f.takeOver), '', '', '', undefined],
  ['tap on a gallery card to first grid frame', ms(f.tap), '', '', '<= 250 ms', f.tap <= 250],
  // The same tap once the app has loaded what it loads after its first screen (the gallery's code).
  ['the same tap, after the later loads', ms(f.tapLater), '', '', '', undefined],
  [
    `fling through the 5,000-picture grid: frames <= 16.7 ms`,
    `${(f.fling * 100).toFixed(1)} %`,
    `${(f.flingFloor * 100).toFixed(1)} %`,
    '',
    '>= 95 %',
    f.fling >= 0.95,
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
