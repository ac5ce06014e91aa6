import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { checkedDefinition, definitionPath } from './definition-plugin.ts';
import { mapLimited } from './gallery-variants/variants.ts';

/** One file the build writes, made on demand (from the cache when it was made before). */
export interface VariantFile {
  /** Output path below the site root. */
  readonly file: string;
  readonly make: () => Promise<Buffer>;
}

/** Where a kind of variant goes and is cached, and how it warns. */
export interface VariantPaths {
  readonly publicDir: string;
  readonly outFolder: string;
  readonly cacheDir: string;
  readonly warn: (message: string) => void;
}

export interface PictureVariantsOptions<Definition> {
  /** Plugin name; also the folder below Vite's cache. */
  readonly name: string;
  /** The module the app imports to learn the variants' names. */
  readonly virtualId: string;
  /** Folder below the build's assets folder. */
  readonly folder: string;
  /** The variants of the definition's pictures, and the source of the virtual module. */
  prepare(
    definition: Definition,
    paths: VariantPaths,
  ): Promise<{
    readonly files: readonly VariantFile[];
    readonly module: string;
    /** The source of the module `<virtualId>/<key>`, a part of the whole; undefined for no such part. */
    readonly part?: (key: string) => string | undefined;
  }>;
}

/**
 * Serves a virtual module naming build-time variants of the definition's
 * pictures, and the variants themselves: written into the build output by
 * `vite build`, made on first request by the dev server. Made variants are
 * kept in node_modules/.cache between runs. Variant names carry a key of their
 * source and size, so they may be cached for good.
 */
export function pictureVariantsPlugin<Definition>(
  options: PictureVariantsOptions<Definition>,
): Plugin {
  const resolvedId = `\0${options.virtualId}`;
  let config: ResolvedConfig;
  let prepared: ReturnType<PictureVariantsOptions<Definition>['prepare']> | undefined;
  const byOutput = new Map<string, () => Promise<Buffer>>();
  let emitted = false;

  const prepare = (warn: (m: string) => void) => {
    prepared ??= (async () => {
      const { filled } = await checkedDefinition({
        root: config.root,
        mode: config.mode,
        publicDir: config.publicDir,
      });
      const definition = filled as Definition;
      const result = await options.prepare(definition, {
        publicDir: config.publicDir,
        outFolder: `${config.build.assetsDir}/${options.folder}`,
        cacheDir: path.join(config.cacheDir, options.name),
        warn,
      });
      for (const v of result.files) byOutput.set(`/${v.file}`, v.make);
      return result;
    })();
    return prepared;
  };

  return {
    name: options.name,
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      if (id === options.virtualId || id.startsWith(`${options.virtualId}/`)) return `\0${id}`;
      return undefined;
    },
    async load(id) {
      const partKey = id.startsWith(`${resolvedId}/`) ? id.slice(resolvedId.length + 1) : undefined;
      if (id !== resolvedId && partKey === undefined) return undefined;
      this.addWatchFile(definitionPath(config.root));
      const { files, module, part } = await prepare((m) => this.warn(m));
      // Whichever of the modules is loaded first writes the variants, once per build.
      if (config.command === 'build' && !emitted) {
        emitted = true;
        await mapLimited(files, 8, async (v) => {
          this.emitFile({ type: 'asset', fileName: v.file, source: await v.make() });
        });
      }
      if (partKey === undefined) return module;
      const source = part?.(partKey);
      if (source === undefined) this.error(`${id}: no such part`);
      return source;
    },
    buildStart() {
      emitted = false;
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
        const make = url.startsWith(base) ? byOutput.get(url.slice(base.length)) : undefined;
        if (!make) return next();
        make()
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
