// The fling's floor: the large build's first gallery as a static page, no
// script: an app bar and the scrolling grid of all 5,000 tiles in two
// columns, 4 px apart, each the same grid variant the app shows, loaded lazily
// by the browser. What this page keeps while flung is what the machine can
// keep; the app's figure is read beside it.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pictureCount, pictureFile } from './builds.mjs';

/** Writes the page into `outDir`; it is served over `largeDir`, whose grid variants it names. */
export function buildFlingFloor(largeDir, outDir, count = pictureCount) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const variants = new Map();
  for (const file of readdirSync(path.join(largeDir, '_app/grid'))) {
    variants.set(file.replace(/-[^-]+\.webp$/, ''), `/_app/grid/${file}`);
  }
  const tiles = [];
  for (let i = 0; i < count; i++) {
    const stem = pictureFile(i).replace(/\.jpg$/, '');
    const src = variants.get(stem);
    if (!src) throw new Error(`the large build has no grid variant of ${stem}`);
    tiles.push(
      `<button type="button" data-hero-tag="t${i}"><img src="${src}" alt="Picture ${i + 1}" loading="lazy" decoding="async"></button>`,
    );
  }
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Fling floor</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: #fff; }
header { position: absolute; top: 0; left: 0; right: 0; height: 56px; background: #265795; }
main {
  position: absolute; top: 56px; left: 0; right: 0; bottom: 0;
  overflow-y: auto; overscroll-behavior-y: contain;
  display: grid; grid-template-columns: repeat(2, 1fr); grid-auto-rows: calc((100vw - 4px) / 2); gap: 4px;
}
button { display: block; margin: 0; padding: 0; border: 0; background: none; overflow: hidden; }
img { display: block; width: 100%; height: 100%; object-fit: cover; }
</style></head>
<body><header></header><main data-testid="galleryPhotosGridView">${tiles.join('')}</main></body></html>
`;
  writeFileSync(path.join(outDir, 'index.html'), html);
  return outDir;
}
