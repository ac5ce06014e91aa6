/*
 * Prepares the gallery pictures of the definition once and lets Vite's hooks share the result.
 * `load` starts the work, and its outcome feeds both the manifest module and `byOutput`, the map
 * the dev server middleware answers from. `configResolved` has to run before either, since paths,
 * base and command come from `config`. A changed definition drops the shared state, and the next
 * `load` builds it again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { definitionPath } from '../definition-plugin.ts';
import {
  galleryPictures,
  manifestModule,
  mapLimited,
  type PreparedPicture,
  preparePictures,
} from './variants.ts';

const virtualId = 'virtual:gallery-pictures';
/**
 * The leading null character is Rollup's convention for virtual ids: it keeps other plugins from
 * treating the id as a file path.
 */
const resolvedId = `\0${virtualId}`;

/**
 * Serves `virtual:gallery-pictures` (size and grid variant of every gallery
 * picture of the build's definition) and the variants themselves: written
 * into the build output by `vite build`, made on first request by the dev
 * server. Made variants are kept in node_modules/.cache between runs.
 */
export function galleryVariantsPlugin(): Plugin {
  let config: ResolvedConfig;
  let prepared: Promise<PreparedPicture[]> | undefined;
  const byOutput = new Map<string, PreparedPicture>();

  const prepare = (warn: (m: string) => void) => {
    // The promise is stored, not its result, so loads that overlap join one run.
    prepared ??= (async () => {
      const file = definitionPath(config.root);
      const definition = JSON.parse(readFileSync(file, 'utf8'));
      const pictures = await preparePictures(galleryPictures(definition), {
        publicDir: config.publicDir,
        outFolder: `${config.build.assetsDir}/grid`,
        cacheDir: path.join(config.cacheDir, 'gallery-variants'),
        warn,
      });
      for (const p of pictures) if (p.grid) byOutput.set(`/${p.grid}`, p);
      return pictures;
    })();
    return prepared;
  };

  return {
    name: 'gallery-variants',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      // The definition is read with `readFileSync`, not imported, so the module graph learns of
      // the dependency only here.
      this.addWatchFile(definitionPath(config.root));
      const pictures = await prepare((m) => this.warn(m));
      if (config.command === 'build') {
        await mapLimited(pictures, 8, async (p) => {
          if (!p.grid || !p.variant) return;
          this.emitFile({ type: 'asset', fileName: p.grid, source: await p.variant() });
        });
      }
      return manifestModule(pictures);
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
        // With base `/app/`, the URL `/app/a.webp?v=1` loses its query and then `/app`, which
        // leaves the key `/a.webp`. Base `/` becomes empty, so nothing is cut.
        const base = config.base.replace(/\/$/, '');
        const picture = url.startsWith(base) ? byOutput.get(url.slice(base.length)) : undefined;
        if (!picture?.variant) return next();
        picture
          .variant()
          .then((bytes) => {
            res.setHeader('Content-Type', 'image/webp');
            res.setHeader('Cache-Control', 'max-age=31536000, immutable');
            res.end(bytes);
          })
          .catch(next);
      });
    },
  };
}
