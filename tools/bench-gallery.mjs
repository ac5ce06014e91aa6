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
// node_modules/.cache/bench-gallery, so later runs only build and measure.
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { build } from 'vite';
import { ensureChromium } from './find-chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const cacheRoot = path.join(root, 'node_modules/.cache/bench-gallery');
const GALLERY = '/photogallery_1622365163_97122c052e';
const count = 5000;
/**
 * Without --runs, indexOf gives -1, so argv[0], the path of node, is converted to NaN and 7 is
 * used; --runs 0 falls back to 7 as well.
 */
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;
/**
 * Context options shared by every measurement. Service workers are blocked so that no worker can
 * answer the image requests that measure counts.
 */
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  serviceWorkers: 'block',
};

/** Photo-like pictures: a gradient, shapes, a caption and a fine grain, as JPEG. */
async function generatePictures(folder) {
  // Written after the last picture, so its presence means a whole pass has ended. The name holds
  // the count, so another count starts a new pass, which draws just the files not yet there. A
  // change to the drawing below needs an emptied folder to take effect.
  const marker = path.join(folder, `.complete-${count}-v1`);
  if (existsSync(marker)) return;
  mkdirSync(folder, { recursive: true });
  const grain = Buffer.alloc(256 * 256 * 3);
  // A fixed seed gives the same grain on every machine and run, so the picture bytes do not depend
  // on chance.
  let seed = 7;
  for (let i = 0; i < grain.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // The remainder is 0 to 20, so each byte lies between 118 and 138, close to the mid-grey that
    // an overlay blend leaves nearly unchanged.
    grain[i] = 128 + ((seed >> 16) % 21) - 10;
  }
  const texture = await sharp(grain, { raw: { width: 256, height: 256, channels: 3 } })
    .png()
    .toBuffer();
  const started = performance.now();
  let next = 0;
  // The workers share next. No await stands between the test and the increment, so two workers
  // cannot take the same index.
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const file = path.join(folder, pictureFile(i));
      if (existsSync(file)) continue;
      // Every third picture is landscape, starting with index 1; the others are portrait.
      const [w, h] = i % 3 === 1 ? [1600, 1200] : [1200, 1600];
      // Neighbouring pictures differ by 47 degrees, and since 47 and 360 share no factor, a hue
      // returns only after 360 pictures. Index 10 gives 470 % 360 = 110.
      const hue = (i * 47) % 360;
      const circles = [0, 1, 2, 3, 4, 5]
        .map(
          (k) =>
            `<circle cx="${(k * 263 + i * 31) % w}" cy="${(k * 197 + i * 53) % h}" r="${80 + k * 30}" fill="hsla(${(hue + k * 40) % 360},80%,60%,0.5)"/>`,
        )
        .join('');
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,75%)"/><stop offset="1" stop-color="hsl(${(hue + 90) % 360},60%,40%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${circles}<text x="50%" y="50%" font-size="${w / 9}" text-anchor="middle" font-family="DejaVu Sans" fill="white">Picture ${i + 1}</text></svg>`;
      // The 256-pixel texture is repeated over the whole picture. Its fine detail keeps the JPEG
      // from compressing as small as a bare gradient would.
      await sharp(Buffer.from(svg))
        .composite([{ input: texture, tile: true, blend: 'overlay' }])
        .jpeg({ quality: 85 })
        .toFile(file);
      if (i % 500 === 0) process.stdout.write(`  generated ${i} pictures\n`);
    }
  };
  // Array.from calls worker once per available processor, which starts them all; the arguments it
  // passes are ignored.
  await Promise.all(Array.from({ length: os.availableParallelism() }, worker));
  writeFileSync(marker, '');
  console.log(
    `Generated ${count} pictures in ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
}

/**
 * Index 0 gives file_1700000000000.jpg. Generation, the links and the bench definition must agree
 * on this name, so they all take it from here.
 */
const pictureFile = (i) => `file_${String(1700000000000 + i).padStart(13, '0')}.jpg`;

/** The packaged files of Kalvorin plus the generated pictures, as links in a folder of their own. */
function benchPublicDir(pictures) {
  const dir = path.join(cacheRoot, 'public');
  // The folder is made anew on each run. Removing it deletes the links, not the asset files they
  // point to.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'downloaded_assets'), { recursive: true });
  const assets = path.join(root, 'assets');
  for (const entry of readdirSync(assets)) {
    // downloaded_assets is left out because it has to be a real folder here: its entries are
    // linked one by one below, so that benchgallery can be added beside them without writing into
    // the project's assets.
    if (entry !== 'downloaded_assets') symlinkSync(path.join(assets, entry), path.join(dir, entry));
  }
  for (const entry of readdirSync(path.join(assets, 'downloaded_assets'))) {
    symlinkSync(
      path.join(assets, 'downloaded_assets', entry),
      path.join(dir, 'downloaded_assets', entry),
    );
  }
  symlinkSync(pictures, path.join(dir, 'downloaded_assets', 'benchgallery'));
  return dir;
}

/** Kalvorin's definition with the first gallery's pictures replaced by the generated ones. */
function benchDefinition() {
  const definition = JSON.parse(readFileSync(path.join(root, 'src/config/kalvorin.json'), 'utf8'));
  const gallery = definition.activities.find((a) => a.route === GALLERY);
  // The titles must stay unique, because originalSizes looks up file sizes by title and measure
  // gets the title from a tile's alt text.
  gallery.content.photos = Array.from({ length: count }, (_, i) => ({
    image: `downloaded_assets/benchgallery/${pictureFile(i)}`,
    title: `Picture ${i + 1}`,
    description: '',
    fileName: `Picture ${i + 1}.jpg`,
  }));
  const file = path.join(cacheRoot, 'bench-definition.json');
  writeFileSync(file, JSON.stringify(definition));
  return file;
}

async function buildApp(name, definition, publicDir) {
  const outDir = path.join(cacheRoot, `dist-${name}`);
  // The definition reaches the build through process.env, which the whole process shares, so
  // builds must run one after the other. Deleting the variable keeps a value from the caller's
  // shell out of the plain build.
  if (definition) process.env.APP_DEFINITION = definition;
  else delete process.env.APP_DEFINITION;
  const started = performance.now();
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    ...(publicDir ? { publicDir } : {}),
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  console.log(`Built ${name} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  delete process.env.APP_DEFINITION;
  return outDir;
}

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
    const url = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, url);
    // Whatever is not a file under dir, such as "/", gets index.html with status 200. A missing
    // asset therefore arrives as HTML, not as a 404.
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
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the promise.
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

/** One cold opening of the gallery by link: a new browser context, nothing cached. */
async function measure(browser, url, originalSizeOf) {
  const context = await browser.newContext(phone);
  // Requests to other hosts are aborted, so the timings do not depend on the outside network.
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (r) => r.abort('blockedbyclient'),
  );
  // Init scripts run before the page's own, so the observer is in place before the first tile can
  // appear.
  await context.addInitScript(() => {
    const seen = () =>
      document.querySelector('[data-testid="galleryPhotosGridView"] [data-hero-tag]');
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      // Takes the time in the next animation frame after a tile enters the document, counted from
      // the start of the navigation.
      requestAnimationFrame(() => {
        window.__firstGridFrame = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const responses = [];
  // Attached before goto, so that the earliest image responses are counted too.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image') responses.push(r);
  });
  await page.goto(`${url}/#${GALLERY}`);
  await page.waitForFunction(() => window.__firstGridFrame !== undefined, null, {
    timeout: 120_000,
  });
  // The length test is needed because every() is true for an empty list. A broken image has a
  // naturalWidth of 0, so it ends in a timeout instead of a sample with too few bytes.
  await page.waitForFunction(
    () => {
      const images = [...document.querySelectorAll('[data-hero-tag] img')];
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
  // Links a fetched path to its picture's title, the key for the original's size.
  const titleOf = new Map(tiles.map((t) => [t.src, t.alt]));
  let variantBytes = 0;
  let originalBytes = 0;
  let originalsFetched = 0;
  for (const response of responses) {
    const pathname = new URL(response.url()).pathname;
    if (pathname.startsWith('/_app/grid/')) {
      variantBytes += (await response.body()).length;
      // An image that is not among the tiles has no title here and adds 0 to the originals.
      originalBytes += originalSizeOf(titleOf.get(pathname));
    } else if (pathname.includes('/photogallery_') || pathname.includes('/benchgallery/')) {
      // The test is case-sensitive: only names ending in capital .PNG are left out of the count.
      if (!pathname.endsWith('.PNG')) originalsFetched++;
    }
  }
  // Counted before the scroll below, which changes which tiles are in the page.
  const tilesAtTop = await page.locator('[data-hero-tag]').count();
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

/**
 * Sorts a copy, leaving the samples in order. For 1, 2, 3 and 4 the result is 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function originalSizes(definitionFile, publicDir) {
  const definition = JSON.parse(readFileSync(definitionFile, 'utf8'));
  const photos = definition.activities.find((a) => a.route === GALLERY).content.photos;
  // statSync follows links, so a linked picture gives the size of its real file.
  const sizes = new Map(photos.map((p) => [p.title, statSync(path.join(publicDir, p.image)).size]));
  // A repeated title would overwrite an entry and make the map smaller than the list.
  if (sizes.size !== photos.length) throw new Error('the gallery titles are not unique');
  return { count: photos.length, sizeOf: (title) => sizes.get(title) ?? 0 };
}

function entryJsBytes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The src may begin with a slash; path.join still places it below dir. Without a match the size
  // is reported as 0.
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  return entry ? statSync(path.join(dir, entry)).size : 0;
}

mkdirSync(cacheRoot, { recursive: true });
const pictures = path.join(cacheRoot, 'pictures');
// The pictures must exist before they are linked, and the links before the large build and
// originalSizes read through them.
await generatePictures(pictures);
const publicDir = benchPublicDir(pictures);
const definition = benchDefinition();
const small = await buildApp('kalvorin', undefined, undefined);
const large = await buildApp(`gallery-${count}`, definition, publicDir);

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
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // One warm-up opening each, then alternate so that both see the same machine.
  for (const app of apps) await measure(browser, app.served.url, app.sizeOf);
  for (let i = 0; i < runs; i++) {
    for (const app of apps) app.samples.push(await measure(browser, app.served.url, app.sizeOf));
  }
} finally {
  // Runs after a failed measurement too; servers left listening would keep the process alive.
  await browser.close();
  for (const app of apps) app.served.server.close();
}

/**
 * Medians damp single slow openings, while originalsFetched takes the maximum, so an original
 * fetched in just one run still shows.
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
/**
 * Relies on the order of apps: the small gallery comes first and is the divisor in the ratios.
 */
const [base, big] = summary;
/**
 * Keeps three decimals: 1500 against 1200 gives 1.25.
 */
const ratio = (a, b) => Number((a / b).toFixed(3));
/**
 * A tile ratio near 1 means that the number of tiles in the page does not grow with the gallery.
 */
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
