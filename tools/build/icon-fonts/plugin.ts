import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { checkedDefinition, definitionPath } from '../definition-plugin.ts';
import { iconCodePoints, iconFontFiles, subsetIconFonts } from './subset.ts';

const defaults = (root: string) => ({
  root,
  mode: 'production',
  publicDir: path.join(root, 'assets'),
});

/**
 * Cuts the icon fonts to the glyphs the runtime and the build's definition
 * draw, before the styles that name them are read (at build start, and on
 * start of the dev server). The style sheet reaches them as
 * `@icon-fonts/material-icons.woff2` and `@icon-fonts/fa-solid-900.woff2`;
 * they are written beside the fonts they are cut from, inside their
 * packages, so that the build's notices name those packages for them.
 */
export function iconFontsPlugin(): Plugin {
  const run = `.cut-${process.pid}`;
  const out = {
    material: path.join(path.dirname(iconFontFiles.material), run, 'material-icons.woff2'),
    fontAwesome: path.join(path.dirname(iconFontFiles.fontAwesome), run, 'fa-solid-900.woff2'),
  };
  let root = process.cwd();
  let build: Parameters<typeof checkedDefinition>[0] | undefined;
  return {
    name: 'icon-fonts',
    config(config) {
      root = path.resolve(config.root ?? process.cwd());
      return {
        resolve: {
          alias: [
            { find: '@icon-fonts/material-icons.woff2', replacement: out.material },
            { find: '@icon-fonts/fa-solid-900.woff2', replacement: out.fontAwesome },
          ],
        },
      };
    },
    configResolved(config) {
      build = { root: config.root, mode: config.mode, publicDir: config.publicDir };
    },
    async buildStart() {
      this.addWatchFile(definitionPath(root));
      let points: ReturnType<typeof iconCodePoints>;
      try {
        // Only a definition that passed the check: its code points are glyphs, its depth bounded.
        points = iconCodePoints((await checkedDefinition(build ?? defaults(root))).filled);
      } catch (error) {
        this.error((error as Error).message);
      }
      const fonts = await subsetIconFonts(points);
      for (const [name, bytes] of Object.entries(fonts)) {
        const target = out[name as keyof typeof out];
        await mkdir(path.dirname(target), { recursive: true });
        await writeFile(target, bytes);
      }
    },
    async closeBundle() {
      await Promise.all(
        Object.values(out).map((f) => rm(path.dirname(f), { recursive: true, force: true })),
      );
    },
  };
}
