// Generates the sample pictures that the Kalvorin definition packages: two
// galleries of greeting pictures, the dashboard, drawer and card pictures, and
// tools/samples/sample-pictures.json, which lists every gallery picture with its title,
// file name and size. Run once with `node tools/samples/generate-samples.mjs`; the
// output depends only on SEED, so a re-run rewrites the same bytes.
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { scriptArgs, writeFilesSafely } from '../cli.mjs';
import { GALLERY_1, GALLERY_2 } from './content.mjs';
import { mulberry32, pick, randInt, SEED } from './random.mjs';
import { backgroundSvg, galleryCardSvg, greetingSvg, websiteCardSvg } from './scenes.mjs';
import { heart, tree } from './shapes.mjs';

const { flags } = scriptArgs(
  `
Draws the sample pictures of Kalvorin's definition (two galleries of greeting
pictures, the dashboard, drawer and card pictures) into assets/downloaded_assets/
and lists them in tools/samples/sample-pictures.json. The output depends only on the
seed, so a re-run writes the same bytes.

Usage: node tools/samples/generate-samples.mjs [--force]
  --force  replace pictures that differ from what it draws, and remove old ones
`,
  { options: ['--force'] },
);
const force = flags.has('--force');

/**
 * Two levels above this script's own folder, so the paths hold whatever directory the command is
 * started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ASSETS = path.join(ROOT, 'assets');
const MANIFEST = path.join(ROOT, 'tools', 'samples', 'sample-pictures.json');
const JPEG = { quality: 80, mozjpeg: true };
/**
 * In sharp, setting effort for PNG also turns on palette output, so the card pictures are reduced
 * to at most 256 colours.
 */
const PNG = { compressionLevel: 9, effort: 10 };

const SHAPES = [
  [3, 4],
  [9, 16],
  [4, 3],
  [16, 9],
  [1, 1],
  [2, 3],
  [3, 2],
];
const LONG_SIDES = [640, 800, 1000, 1200, 1400, 1600, 1800, 2000, 2200, 2400];

/**
 * Chooses a ratio by position plus a random nudge, then gives the random long side to the larger
 * dimension. Gallery index 1, picture index 2 and a nudge of 1 give (6 + 2 + 1) % 7 = 2, so 4:3,
 * and a long side of 1000 becomes 1000 by 750. The fixed 4000 by 3000 case returns before it takes
 * a random number.
 */
function pictureSize(galleryIndex, index) {
  if (galleryIndex === 0 && index === 2) return [4000, 3000];
  const [a, b] = SHAPES[(index * 3 + galleryIndex * 2 + randInt(0, 1)) % SHAPES.length];
  const long = pick(LONG_SIDES);
  return a >= b ? [long, Math.round((long * b) / a)] : [Math.round((long * a) / b), long];
}

/**
 * Pictures are composed one after another because they share one random stream: size, drawing and
 * number step take from it in turn. Running them in parallel or inserting a title would change the
 * pictures that follow.
 */
async function galleryJobs(gallery, galleryIndex) {
  const jobs = [];
  const photos = [];
  let number = gallery.firstNumber;
  for (const [index, [title, theme]] of gallery.titles.entries()) {
    const ext = galleryIndex === 0 && index % 4 === 3 ? 'JPG' : 'jpg';
    const [w, h] = pictureSize(galleryIndex, index);
    const assetPath = `downloaded_assets/${gallery.folder}/file_${number}.${ext}`;
    jobs.push({
      assetPath,
      svg: await greetingSvg(title, theme, w, h),
      format: 'jpeg',
      grain: true,
    });
    photos.push({ assetPath, title, fileName: `${title}.${ext}`, width: w, height: h });
    // A step of at least 1800 keeps the numbers rising, so names within a gallery cannot repeat.
    number += randInt(1800, 4200);
  }
  return { jobs, photos };
}

// A fine paper grain, so the pictures look printed rather than flat.
const GRAIN_SIZE = 256;
/**
 * Has its own generator, so building the grain takes nothing from the shared stream. The sum of
 * three draws minus 1.5 lies between -1.5 and 1.5 and clusters around 0, which puts the bytes
 * between 68 and 188 with most near the neutral 128.
 */
const GRAIN = (() => {
  const noise = mulberry32(SEED + 1);
  const data = Buffer.alloc(GRAIN_SIZE * GRAIN_SIZE);
  for (let i = 0; i < data.length; i++)
    data[i] = 128 + Math.round((noise() + noise() + noise() - 1.5) * 40);
  return data;
})();

/** The picture's bytes. */
async function render(job) {
  let image = sharp(Buffer.from(job.svg), { limitInputPixels: false });
  if (job.grain) {
    // The intermediate raster is a lossless PNG, so the picture goes through JPEG compression just
    // once, at the end.
    const flat = await image
      .flatten({ background: '#ffffff' })
      .png({ compressionLevel: 0 })
      .toBuffer();
    // Raw pixels carry no header, so their size and channel count are given here. The 256-pixel
    // square is repeated over the whole picture.
    const grain = {
      input: GRAIN,
      raw: { width: GRAIN_SIZE, height: GRAIN_SIZE, channels: 1 },
      tile: true,
      blend: 'soft-light',
    };
    image = sharp(flat, { limitInputPixels: false }).composite([grain]);
  }
  return job.format === 'png'
    ? await image.png(PNG).toBuffer()
    : await image.flatten({ background: '#ffffff' }).jpeg(JPEG).toBuffer();
}

// A re-run with fewer pictures must not leave old ones behind in a gallery.
async function stalePictures(folder, keep) {
  const dir = path.join(ASSETS, 'downloaded_assets', folder);
  // A gallery folder that does not exist yet counts as empty, as on a first run.
  const names = await readdir(dir).catch(() => []);
  return names
    .filter(
      (name) =>
        /^file_\d{13}\.(jpg|JPG)$/.test(name) && !keep.has(`downloaded_assets/${folder}/${name}`),
    )
    .map((name) => path.join(dir, name));
}

async function main() {
  const galleries = {};
  const jobs = [];
  for (const [index, gallery] of [GALLERY_1, GALLERY_2].entries()) {
    const result = await galleryJobs(gallery, index);
    const names = new Set(result.photos.map((p) => p.title));
    if (names.size !== gallery.titles.length)
      throw new Error(`duplicate titles in ${gallery.folder}`);
    galleries[`/${gallery.folder}`] = result.photos;
    jobs.push(...result.jobs);
  }
  // Composed after both galleries and from the same random stream, so the order of these entries
  // affects what they look like.
  const extras = [
    [
      'downloaded_assets/dashboardcard_1622365573_f6d87780ba/file_1622365781349.jpg',
      await greetingSvg(
        'Welcome to Kalvorin',
        'bokeh',
        1200,
        600,
        'Greeting pictures for every day and every occasion',
      ),
      'jpeg',
    ],
    [
      'downloaded_assets/photogallery_1622365163_97122c052e/file_1622365273734.PNG',
      galleryCardSvg('Greetings', ['#ffa8a8', '#f06595'], heart(0, -10, 90, '#f03e3e')),
      'png',
    ],
    [
      'downloaded_assets/photogallery_1622365243_568e745796/file_1622365325779.PNG',
      galleryCardSvg('Holidays', ['#74c0fc', '#4263eb'], `${tree(0, 50, 120)}`),
      'png',
    ],
    [
      'downloaded_assets/website_1622365452_e98acffb9e/file_1622365564202.png',
      websiteCardSvg(),
      'png',
    ],
    [
      'downloaded_assets/file_1622365142160.jpg',
      await greetingSvg('Kalvorin', 'flowers', 900, 500, 'Greetings for every day'),
      'jpeg',
    ],
    ['downloaded_assets/file_1622366046156.jpg', backgroundSvg(), 'jpeg'],
  ];
  for (const [assetPath, svg, format] of extras) jobs.push({ assetPath, svg, format });
  const paths = new Set(jobs.map((j) => j.assetPath));
  if (paths.size !== jobs.length) throw new Error('two pictures share one path');
  const stale = [];
  for (const gallery of [GALLERY_1, GALLERY_2]) {
    stale.push(...(await stalePictures(gallery.folder, paths)));
  }
  /** @type {Map<string, string | Uint8Array>} */
  const files = new Map();
  // The workers empty a copy of the list. Taking a job with shift is synchronous, so no two
  // workers get the same one, and rendering draws no random numbers, so the finishing order cannot
  // alter a picture.
  const queue = [...jobs];
  const workers = Array.from({ length: 4 }, async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      files.set(path.join(ASSETS, job.assetPath), await render(job));
    }
  });
  await Promise.all(workers);
  files.set(MANIFEST, `${JSON.stringify({ galleries }, null, 2)}\n`);
  const written = writeFilesSafely(files, { force, root: ROOT, also: stale });
  // Old pictures go last: if a render or the write throws, none of them has been deleted.
  for (const file of stale) await rm(file);
  console.log(
    `${written} of ${files.size} files written (the others were up to date), ${stale.length} removed`,
  );
}

await main();
