// The JavaScript a first visit loads before the app can draw: the entry
// script of index.html and the chunks it preloads.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { scriptArgs } from '../cli.mjs';

export function initialJsSize(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Matches double-quoted attributes only, and in a link rel must come before href; a tag written
  // otherwise adds nothing to the sizes.
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  // The set counts a file once even when a script tag and a preload both name it.
  for (const file of new Set(files)) {
    const bytes = readFileSync(path.join(outDir, file.replace(/^\//, '')));
    raw += bytes.length;
    // Each file is compressed separately and the results added, since the browser fetches them as
    // separate responses.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: [...new Set(files)] };
}

// Runs only when started as a script, so importing initialJsSize prints nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { positional } = scriptArgs(`
Prints the JavaScript a first visit loads before the app can draw (the entry script
and the chunks it preloads), raw and gzip.

Usage: node tools/checks/bundle-size.mjs [BUILD_FOLDER]   (default dist)
`);
  const size = initialJsSize(positional[0] ?? 'dist');
  console.log(
    `Initial JavaScript: ${(size.gzip / 1024).toFixed(1)} kB gzip (${(size.raw / 1024).toFixed(1)} kB raw)`,
  );
}
