// Gallery benchmark on the production build: a gallery of 5,000 generated
// pictures against the 33 of Kalvorin's first gallery, both built and measured
// in the same run, in Chromium with a phone viewport.
//
// Reports, as ratios against Kalvorin: the time to the first grid frame, the
// number of tiles in the page (at the top and halfway down), and the image
// bytes fetched for the first viewport against the bytes of the originals of
// the same tiles.
//
//   npm run bench:gallery [-- --runs 7]
//
// The pictures, the builds and the grid variants are kept under
// node_modules/.cache/bench, so later runs only build and measure.
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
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
  pictureCount as count,
  FIRST_GALLERY as GALLERY,
  generatePictures,
  root,
} from './builds.mjs';

const { values } = scriptArgs(
  `
Measures a gallery of 5,000 generated pictures against Kalvorin's first gallery, both
built and measured in the same run: the time to the first grid frame, the tiles in the
page and the picture bytes of the first viewport, as ratios. Writes
bench-results/gallery.json.

Usage: npm run bench:gallery [-- --runs N]
  --runs N  runs of each measurement (default 7)
`,
  { valued: ['--runs'] },
);
/**
 * A missing value, a text that is no number and 0 all fall back to 7, since `NaN` and 0 are both
 * falsy.
 */
const runs = Number(values.get('--runs')) || 7;

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/** A plain static server for a build folder on a free port. */
function serve(dir) {
  const server = createServer((req, res) => {
    // `req.url` holds just the path and query, so a base is needed to parse it; its host is not
    // used. The query is dropped and escapes such as `%20` are decoded to match the file names on
    // disk.
    const url = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, url);
    // A path outside the folder, a missing file and a folder, `/` included, are all answered with
    // `index.html` and status 200.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.setHeader(
      'Content-Type',
      types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    );
    res.setHeader('Content-Length', statSync(file).size);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one. The number is known once the server listens, hence
    // the promise; the server itself is returned too so that the caller can close it.
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

/** One cold opening of the gallery by link: a new browser context, nothing cached. */
async function measure(browser, url, originalSizeOf) {
  const context = await browser.newContext(phone);
  // Requests to hosts other than the local server are aborted, so outside answers and their delays
  // do not enter the measurement.
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (r) => r.abort('blockedbyclient'),
  );
  // Installed before the page's own scripts run, so the first tile cannot be missed. The observer
  // stops at that tile, and the time is taken in the next frame callback, in milliseconds since
  // the navigation began.
  await context.addInitScript(() => {
    const seen = () =>
      document.querySelector('[data-testid="galleryPhotosGridView"] [data-hero-tag]');
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstGridFrame = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  // The listener is attached before the navigation so that the earliest pictures are counted as
  // well.
  const responses = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image') responses.push(r);
  });
  await page.goto(`${url}/#${GALLERY}`);
  await page.waitForFunction(() => window.__firstGridFrame !== undefined, null, {
    timeout: 120_000,
  });
  await page.waitForFunction(
    () => {
      const images = [...document.querySelectorAll('[data-hero-tag] img')];
      // `every` is true for an empty list, so the length is checked first. `complete` is also true
      // for a picture that failed to load; a natural width above 0 rules that out.
      return images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
    },
    null,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle');
  const firstGridFrame = await page.evaluate(() => window.__firstGridFrame);
  const tiles = await page.evaluate(() =>
    [...document.querySelectorAll('[data-hero-tag] img')].map((i) => ({
      src: new URL(i.src).pathname,
      alt: i.alt,
    })),
  );
  // Links a grid picture's path to its title through the tile's `alt`, because `originalSizeOf`
  // looks sizes up by title.
  const titleOf = new Map(tiles.map((t) => [t.src, t.alt]));
  let variantBytes = 0;
  let originalBytes = 0;
  let originalsFetched = 0;
  for (const response of responses) {
    const pathname = new URL(response.url()).pathname;
    if (pathname.startsWith('/_app/grid/')) {
      // Counts the body alone, without headers. The bodies have to be read while the context is
      // still open. The original's size comes from the disk, so the original need not be fetched
      // for the comparison.
      variantBytes += (await response.body()).length;
      originalBytes += originalSizeOf(titleOf.get(pathname));
    } else if (pathname.includes('/photogallery_') || pathname.includes('/benchgallery/')) {
      // The test is case-sensitive: a path ending in `.PNG` is not counted, one ending in `.png`
      // is.
      if (!pathname.endsWith('.PNG')) originalsFetched++;
    }
  }
  const tilesAtTop = await page.locator('[data-hero-tag]').count();
  // Scrolling comes after the byte counts, so pictures loaded for the lower rows do not add to the
  // first viewport. The pause gives the grid time to render its new rows before the tiles are
  // counted again.
  await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="galleryPhotosGridView"]');
    grid.scrollTop = grid.scrollHeight / 2;
  });
  await page.waitForTimeout(400);
  const tilesHalfway = await page.locator('[data-hero-tag]').count();
  await context.close();
  return {
    firstGridFrame,
    tilesAtTop,
    tilesHalfway,
    variantBytes,
    originalBytes,
    originalsFetched,
  };
}

const median = (values) => {
  // Sorts a copy, since `sort` works in place, and compares as numbers, since the default order is
  // by text. With an even count the middle two are averaged: 1, 3, 5, 9 gives (3 + 5) / 2 = 4.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function originalSizes(definitionFile, publicDir) {
  const definition = JSON.parse(readFileSync(definitionFile, 'utf8'));
  const photos = definition.activities.find((a) => a.route === GALLERY).content.photos;
  const sizes = new Map(photos.map((p) => [p.title, statSync(path.join(publicDir, p.image)).size]));
  // A `Map` keeps one entry per title, so two photos with the same title make it smaller than the
  // list. The run stops then, because a size could belong to the wrong picture.
  if (sizes.size !== photos.length) throw new Error('the gallery titles are not unique');
  return { count: photos.length, sizeOf: (title) => sizes.get(title) ?? 0 };
}

function entryJsBytes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Finds the first module script with a `src` in the built page. Chunks which that script loads
  // later are not included, and a page without such a script gives 0.
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  return entry ? statSync(path.join(dir, entry)).size : 0;
}

// The order matters: the public folder is made from the generated pictures, and the large build
// needs both that folder and the definition.
mkdirSync(cacheRoot, { recursive: true });
const pictures = path.join(cacheRoot, 'pictures');
await generatePictures(pictures);
const publicDir = benchPublicDir(pictures);
const definition = benchDefinition();
const small = await buildApp('kalvorin', undefined, undefined);
const large = await buildApp(`gallery-${count}`, definition, publicDir);

/**
 * Spreading `originalSizes` gives each app its `count` and `sizeOf`. The small gallery must stay
 * first, since the summary is later taken apart by position as `base` and `big`.
 */
const apps = [
  {
    name: 'Kalvorin (33)',
    dir: small,
    ...originalSizes(path.join(root, 'src/config/kalvorin.json'), path.join(root, 'assets')),
  },
  { name: `Generated (${count})`, dir: large, ...originalSizes(definition, publicDir) },
];
for (const app of apps) {
  app.served = await serve(app.dir);
  app.samples = [];
}
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: chromiumFlags,
});
try {
  // One warm-up opening each, then alternate so that both see the same machine.
  for (const app of apps) await measure(browser, app.served.url, app.sizeOf);
  for (let i = 0; i < runs; i++) {
    for (const app of apps) app.samples.push(await measure(browser, app.served.url, app.sizeOf));
  }
} finally {
  // Runs after a failed measurement too. Closing the browser first ends its connections, and a
  // server left open would keep the process from exiting.
  await browser.close();
  for (const app of apps) app.served.server.close();
}

/**
 * The medians are taken field by field, so one row may combine figures from different runs.
 * `originalsFetched` takes the maximum instead, so that a fetch in a single run still shows.
 */
const summary = apps.map((app) => ({
  name: app.name,
  pictures: app.count,
  entryJsBytes: entryJsBytes(app.dir),
  firstGridFrameMs: median(app.samples.map((s) => s.firstGridFrame)),
  tilesAtTop: median(app.samples.map((s) => s.tilesAtTop)),
  tilesHalfway: median(app.samples.map((s) => s.tilesHalfway)),
  variantBytes: median(app.samples.map((s) => s.variantBytes)),
  originalBytes: median(app.samples.map((s) => s.originalBytes)),
  originalsFetched: Math.max(...app.samples.map((s) => s.originalsFetched)),
}));
const [base, big] = summary;
/**
 * Rounded to three decimals and kept a number for the JSON file: 412 ms against 400 ms gives 1.03,
 * which means the large gallery took 3% longer.
 */
const ratio = (a, b) => Number((a / b).toFixed(3));
const report = {
  runs,
  apps: summary,
  ratios: {
    firstGridFrame: ratio(big.firstGridFrameMs, base.firstGridFrameMs),
    tilesAtTop: ratio(big.tilesAtTop, base.tilesAtTop),
    tilesHalfway: ratio(big.tilesHalfway, base.tilesHalfway),
    firstViewportBytesVsOriginals: {
      [base.name]: ratio(base.variantBytes, base.originalBytes),
      [big.name]: ratio(big.variantBytes, big.originalBytes),
    },
  },
};
mkdirSync(path.join(root, 'bench-results'), { recursive: true });
writeFileSync(
  path.join(root, 'bench-results/gallery.json'),
  `${JSON.stringify(report, null, 2)}\n`,
);

/**
 * Counts 1024 bytes to the kB and rounds to whole ones: 51,200 bytes print as "50 kB".
 */
const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
console.log(`\nGallery benchmark, production builds, median of ${runs} cold openings each`);
for (const s of summary) {
  console.log(
    `  ${s.name.padEnd(18)} first grid frame ${s.firstGridFrameMs.toFixed(0).padStart(5)} ms | tiles in page ${s.tilesAtTop} (halfway ${s.tilesHalfway}) | first viewport images ${kb(s.variantBytes)} vs originals ${kb(s.originalBytes)} | originals fetched ${s.originalsFetched} | entry JS ${kb(s.entryJsBytes)}`,
  );
}
console.log(
  `  ratios ${count} : 33  first grid frame ${report.ratios.firstGridFrame}, tiles ${report.ratios.tilesAtTop} (halfway ${report.ratios.tilesHalfway})`,
);
console.log(
  `  first viewport bytes vs originals: ${Object.entries(
    report.ratios.firstViewportBytesVsOriginals,
  )
    .map(([k, v]) => `${k} ${v}`)
    .join(', ')}`,
);
console.log('Written to bench-results/gallery.json');
