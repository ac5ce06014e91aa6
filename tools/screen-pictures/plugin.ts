/*
 * Prepares WebP variants of the pictures named in the app definition and exposes them to the app
 * as a virtual module. Loading that module starts the preparation, which fills a map from output
 * path to a function that makes the bytes. A build runs those functions and emits the files; the
 * dev server runs one when its path is requested. A change to the definition discards both
 * results.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { definitionPath } from '../definition-plugin.ts';
import { mapLimited } from '../gallery-variants/variants.ts';
import {
  type PreparedScreenPicture,
  prepareScreenPictures,
  screenPictures,
  screenPicturesModule,
} from './variants.ts';

const virtualId = 'virtual:screen-pictures';
/**
 * The leading null character is the Rollup convention that keeps other plugins from treating the
 * id as a file path.
 */
const resolvedId = `\0${virtualId}`;

/**
 * Serves `virtual:screen-pictures` (the 1x to 3x WebP variants of the
 * dashboard's card pictures and the activity backgrounds) and the variants:
 * written into the build by `vite build`, made on request by the dev server.
 */
export function screenPicturesPlugin(): Plugin {
  let config: ResolvedConfig;
  // Holds the promise, not the finished list, so loads that overlap share one preparation.
  let prepared: Promise<PreparedScreenPicture[]> | undefined;
  const byOutput = new Map<string, () => Promise<Buffer>>();

  const prepare = (warn: (m: string) => void) => {
    prepared ??= (async () => {
      const definition = JSON.parse(readFileSync(definitionPath(config.root), 'utf8'));
      const pictures = await prepareScreenPictures(screenPictures(definition), {
        publicDir: config.publicDir,
        outFolder: `${config.build.assetsDir}/screen`,
        cacheDir: path.join(config.cacheDir, 'screen-pictures'),
        warn,
      });
      for (const p of pictures) for (const v of p.variants) byOutput.set(`/${v.file}`, v.make);
      return pictures;
    })();
    return prepared;
  };

  return {
    name: 'screen-pictures',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      // The definition is read with readFileSync, outside the module graph, so it must be
      // registered for watchChange to hear of edits.
      this.addWatchFile(definitionPath(config.root));
      const pictures = await prepare((m) => this.warn(m));
      if (config.command === 'build') {
        const variants = pictures.flatMap((p) => p.variants);
        // Runs at most eight variants at once, which bounds the image work and the memory it
        // takes.
        await mapLimited(variants, 8, async (v) => {
          this.emitFile({ type: 'asset', fileName: v.file, source: await v.make() });
        });
      }
      return screenPicturesModule(pictures);
    },
    watchChange(id) {
      if (id === definitionPath(config.root)) {
        prepared = undefined;
        byOutput.clear();
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0] ?? '';
        const base = config.base.replace(/\/$/, '');
        // Keys have no base: with base /app/, a request for /app/x.webp looks up /x.webp. Unknown
        // paths go on to the next handler.
        const make = url.startsWith(base) ? byOutput.get(url.slice(base.length)) : undefined;
        if (!make) return next();
        make()
          .then((bytes) => {
            res.setHeader('Content-Type', 'image/webp');
            res.end(bytes);
          })
          .catch(next);
      });
    },
  };
}
