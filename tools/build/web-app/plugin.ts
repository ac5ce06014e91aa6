import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { checkedDefinition } from '../definition-plugin.ts';
import { noticesFileName } from '../third-party-notices.ts';
import { deviceModule, deviceOnlyFiles } from './device-only.ts';
import { unneededFontFiles } from './font-faces.ts';
import { fontAwesomeGlyph, iconFiles, iconSvg, renderIcons } from './icons.ts';

/** What the web app's manifest and icons take from the definition. */
interface DefinitionLook {
  readonly title: string;
  readonly homeRoute: string;
  readonly themeColors: Record<string, string>;
  readonly activities: readonly {
    readonly route: string;
    readonly title: string;
    readonly icon?: { readonly codePoint: string; readonly font: string };
  }[];
}

/** What search results and install prompts say of the app: its name and what it opens. */
function appDescription(look: DefinitionLook): string {
  const screens = look.activities
    .filter((a) => a.route !== look.homeRoute && a.title.trim() !== '')
    .map((a) => a.title.trim());
  return screens.length > 0 ? `${look.title}: ${screens.join(', ')}` : look.title;
}

/** 0xAARRGGBB as an opaque CSS colour. */
function css(argb: string | undefined, fallback: string): string {
  return argb && /^0x[0-9a-fA-F]{8}$/.test(argb) ? `#${argb.slice(4).toLowerCase()}` : fallback;
}

export const manifestFile = 'manifest.webmanifest';
export const workerFile = 'sw.js';
const workerEntry = 'src/service-worker/service-worker.ts';

/**
 * Emitted files the worker does not keep up front: pictures (kept as seen), old font formats and
 * the third-party notices.
 */
const isVariant = (file: string) =>
  file.startsWith('_app/grid/') || file.startsWith('_app/screen/');

function precached(file: string): boolean {
  if (isVariant(file)) return false;
  // The notices are there for readers of the build; no screen of the app opens them.
  if (file === noticesFileName) return false;
  // Every browser with service workers reads WOFF2, which the styles list first.
  if (file.endsWith('.woff')) return false;
  return !file.endsWith('.map');
}

function filesUnder(dir: string, prefix = ''): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? filesUnder(full, `${prefix}${name}/`)
      : [`${prefix}${name}`];
  });
}

/** The service worker, built on its own: one classic script with nothing shared with the page. */
async function workerCode(root: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: true,
      lib: {
        entry: path.join(root, workerEntry),
        formats: ['iife'],
        name: 'appServiceWorker',
        fileName: () => workerFile,
      },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output : [],
  );
  const code = chunks.find((c) => c.type === 'chunk')?.code;
  if (code === undefined) throw new Error(`The service worker ${workerEntry} built to nothing.`);
  return code;
}

/**
 * The installable web app: a manifest from the definition (names, colours,
 * icons made here from the home activity's glyph), the icon files and the
 * favicon, and a service worker whose list of app-shell files is this
 * build's own output.
 */
export function webAppPlugin(): Plugin {
  let config: ResolvedConfig;
  const readLook = async (): Promise<DefinitionLook> => {
    const { root, mode, publicDir } = config;
    return (await checkedDefinition({ root, mode, publicDir })).filled as DefinitionLook;
  };

  return {
    name: 'web-app',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml() {
      const look = await readLook();
      const colors = look.themeColors;
      const base = config.base;
      return [
        {
          tag: 'meta',
          attrs: { name: 'description', content: appDescription(look) },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'manifest', href: `${base}${manifestFile}` },
          injectTo: 'head',
        },
        {
          tag: 'meta',
          attrs: { name: 'theme-color', content: css(colors.primary, '#000000') },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'icon', type: 'image/png', href: `${base}icons/favicon-48.png` },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` },
          injectTo: 'head',
        },
      ];
    },
    generateBundle: {
      // After the page itself and every other plugin's files are in the bundle.
      order: 'post',
      async handler(_options, bundle) {
        const def = await readLook();
        const colors = def.themeColors;
        const home = def.activities.find((a) => a.route === def.homeRoute);
        const faIcon = [home, ...def.activities].find((a) => a?.icon?.font === 'FontAwesomeSolid');
        const glyph = faIcon?.icon && fontAwesomeGlyph(Number(faIcon.icon.codePoint));
        const background = css(colors.primary, '#000000');
        const foreground = css(colors.onPrimary, '#ffffff');
        const icons = await renderIcons(
          iconSvg(glyph, background, foreground, false),
          iconSvg(glyph, background, foreground, true),
        );
        const own = new Map<string, string | Uint8Array>();
        for (const { file, png } of icons) own.set(file.file, png);

        const manifest = {
          id: './',
          name: def.title,
          short_name: home?.title ?? def.title,
          lang: 'en-US',
          start_url: './',
          scope: './',
          display: 'standalone',
          theme_color: background,
          background_color: css(colors.background, '#ffffff'),
          icons: iconFiles
            .filter((f) => f.purpose === 'any' || f.purpose === 'maskable')
            .map((f) => ({
              src: f.file,
              sizes: `${f.size}x${f.size}`,
              type: 'image/png',
              purpose: f.purpose,
            })),
        };
        own.set(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
        for (const [fileName, source] of own) this.emitFile({ type: 'asset', fileName, source });

        // The app shell: everything this build emitted, and the packaged pages.
        const publicDir = config.publicDir;
        const pages = filesUnder(path.join(publicDir, 'assets')).map((f) => `assets/${f}`);
        // Text faces kept up front are those the app's texts need: its definition's and its own
        // code's (the libraries draw no words of their own; their strings are messages for
        // developers, some in symbols no screen shows).
        const items = Object.values(bundle);
        const unneeded = unneededFontFiles(
          items
            .map((i) => (i.type === 'asset' && i.fileName.endsWith('.css') ? i.source : ''))
            .join('\n'),
          [
            JSON.stringify(def),
            ...items.flatMap((i) =>
              i.type === 'chunk'
                ? Object.entries(i.modules)
                    .filter(([id]) => !id.includes('/node_modules/'))
                    .map(([, m]) => m.code ?? '')
                : [],
            ),
          ].join('\n'),
        );
        // The device app loads its native code from the device itself; a web start never asks for it.
        const deviceOnly = deviceOnlyFiles(bundle, deviceModule(config.root));
        const emitted = [...new Set([...Object.keys(bundle), ...own.keys(), ...pages])]
          .filter(
            (file) =>
              precached(file) && !deviceOnly.has(file) && !unneeded.has(path.posix.basename(file)),
          )
          .sort();
        const hash = createHash('sha256');
        for (const file of emitted) {
          const item = bundle[file];
          const source =
            own.get(file) ??
            (item === undefined
              ? readFileSync(path.join(publicDir, file))
              : item.type === 'chunk'
                ? item.code
                : item.source);
          hash.update(file).update('\0').update(source).update('\0');
        }
        // Every picture of the build: the packaged ones and their grid and screen variants.
        const pictures = [
          ...filesUnder(path.join(publicDir, 'downloaded_assets')).map(
            (f) => `downloaded_assets/${f}`,
          ),
          ...Object.keys(bundle).filter(isVariant),
        ].sort();
        for (const file of pictures) hash.update(file).update('\0');
        const version = hash.digest('hex').slice(0, 16);
        const precache = emitted;
        const worker = await workerCode(config.root);
        this.emitFile({
          type: 'asset',
          fileName: workerFile,
          source: `self.appBuild = ${JSON.stringify({ version, precache, pictures })};\n\n${worker}`,
        });
      },
    },
  };
}
