// The production builds the benchmarks measure: Kalvorin's, and one whose
// definition holds a first gallery of 5,000 generated pictures (and, for the
// definition-size figure, enough further entries to make it 100 times larger
// than Kalvorin's). Pictures and builds are kept in node_modules/.cache/bench.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { build } from 'vite';

export const root = path.resolve(import.meta.dirname, '../..');
export const cacheRoot = path.join(root, 'node_modules/.cache/bench');
export const kalvorinDefinition = path.join(root, 'src/config/kalvorin.json');
export const FIRST_GALLERY = '/photogallery_1622365163_97122c052e';
export const SECOND_GALLERY = '/photogallery_1622365243_568e745796';
export const pictureCount = 5000;

export const pictureFile = (i) => `file_${String(1700000000000 + i).padStart(13, '0')}.jpg`;

/** Photo-like pictures: a gradient, shapes, a caption and a fine grain, as JPEG. */
export async function generatePictures(folder, count = pictureCount) {
  const marker = path.join(folder, `.complete-${count}-v1`);
  if (existsSync(marker)) return;
  mkdirSync(folder, { recursive: true });
  const grain = Buffer.alloc(256 * 256 * 3);
  let seed = 7;
  for (let i = 0; i < grain.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    grain[i] = 128 + ((seed >> 16) % 21) - 10;
  }
  const texture = await sharp(grain, { raw: { width: 256, height: 256, channels: 3 } })
    .png()
    .toBuffer();
  const started = performance.now();
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const file = path.join(folder, pictureFile(i));
      if (existsSync(file)) continue;
      const [w, h] = i % 3 === 1 ? [1600, 1200] : [1200, 1600];
      const hue = (i * 47) % 360;
      const circles = [0, 1, 2, 3, 4, 5]
        .map(
          (k) =>
            `<circle cx="${(k * 263 + i * 31) % w}" cy="${(k * 197 + i * 53) % h}" r="${80 + k * 30}" fill="hsla(${(hue + k * 40) % 360},80%,60%,0.5)"/>`,
        )
        .join('');
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,75%)"/><stop offset="1" stop-color="hsl(${(hue + 90) % 360},60%,40%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${circles}<text x="50%" y="50%" font-size="${w / 9}" text-anchor="middle" font-family="DejaVu Sans" fill="white">Picture ${i + 1}</text></svg>`;
      await sharp(Buffer.from(svg))
        .composite([{ input: texture, tile: true, blend: 'overlay' }])
        .jpeg({ quality: 85 })
        .toFile(file);
      if (i % 500 === 0) process.stdout.write(`  generated ${i} pictures\n`);
    }
  };
  await Promise.all(Array.from({ length: os.availableParallelism() }, worker));
  writeFileSync(marker, '');
  console.log(
    `Generated ${count} pictures in ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
}

/** The packaged files of Kalvorin plus the generated pictures, as links in a folder of their own. */
export function benchPublicDir(pictures) {
  const dir = path.join(cacheRoot, 'public');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'downloaded_assets'), { recursive: true });
  const assets = path.join(root, 'assets');
  for (const entry of readdirSync(assets)) {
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

const photo = (i, n) => ({
  image: `downloaded_assets/benchgallery/${pictureFile(i)}`,
  title: `Picture ${n + 1}`,
  description: '',
  fileName: `Picture ${n + 1}.jpg`,
});

/**
 * Kalvorin's definition with the first gallery's pictures replaced by `count`
 * generated ones (the files again past the 5,000 there are); with `scale`, the
 * second gallery gets further entries (the same files again) until the
 * definition is `scale` times as large as Kalvorin's.
 */
export function benchDefinition({ scale, count = pictureCount } = {}) {
  const text = readFileSync(kalvorinDefinition, 'utf8');
  const definition = JSON.parse(text);
  definition.activities.find((a) => a.route === FIRST_GALLERY).content.photos = Array.from(
    { length: count },
    (_, i) => photo(i % pictureCount, i),
  );
  if (scale) {
    const target = text.length * scale;
    const second = definition.activities.find((a) => a.route === SECOND_GALLERY).content;
    const perPhoto = JSON.stringify(photo(0, 99999)).length + 1;
    const missing = target - JSON.stringify(definition).length;
    const extra = Math.max(0, Math.ceil(missing / perPhoto));
    second.photos = [
      ...second.photos,
      ...Array.from({ length: extra }, (_, i) => photo(i % pictureCount, pictureCount + i)),
    ];
  }
  const file = path.join(cacheRoot, `bench-definition-${scale ?? 1}-${count}.json`);
  writeFileSync(file, JSON.stringify(definition));
  return file;
}

/** A production build of the app into the cache, with another definition and packaged folder when given. */
export async function buildApp(name, definition, publicDir) {
  const outDir = path.join(cacheRoot, `dist-${name}`);
  if (definition) process.env.APP_DEFINITION = definition;
  else delete process.env.APP_DEFINITION;
  delete process.env.APP_TESTING_ENTRY;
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
