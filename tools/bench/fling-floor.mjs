// The fling's floor: an idle page shaped like the large gallery, no script and
// nothing to load: an app bar and a scrolling grid of 5,000 plain tiles in two
// columns, 4 px apart. What this page keeps while flung is what the machine
// and the browser's own scrolling can keep; the app's figure is read beside it.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pictureCount } from './builds.mjs';

/** Writes the page into `outDir`. */
export function buildFlingFloor(outDir, count = pictureCount) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const tiles = [];
  for (let i = 0; i < count; i++) {
    tiles.push(
      `<button type="button" data-hero-tag="t${i}" aria-label="Picture ${i + 1}" style="background:hsl(${(i * 47) % 360} 60% 60%)"></button>`,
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
  overflow-y: auto; overscroll-behavior-y: none;
  display: grid; grid-template-columns: repeat(2, 1fr); grid-auto-rows: calc((100vw - 4px) / 2); gap: 4px;
}
button { display: block; margin: 0; padding: 0; border: 0; }
</style></head>
<body><header></header><main data-testid="galleryPhotosGridView">${tiles.join('')}</main></body></html>
`;
  writeFileSync(path.join(outDir, 'index.html'), html);
  return outDir;
}
