import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { definitionPath } from '../definition-plugin.ts';
import { iconCodePoints, subsetIconFonts } from './subset.ts';

/** The folder the cut fonts are written to; `fonts.css` names them through the alias. */
export const iconFontAlias = '@icon-fonts';

/**
 * Cuts the icon fonts to the glyphs the runtime and the build's definition
 * draw, before the styles that name them are read (at build start, and on
 * start of the dev server). The style sheet reaches them as
 * `@icon-fonts/material-icons.woff2` and `@icon-fonts/fa-solid-900.woff2`.
 */
export function iconFontsPlugin(): Plugin {
  let folder = '';
  let root = process.cwd();
  return {
    name: 'icon-fonts',
    config(config) {
      root = path.resolve(config.root ?? process.cwd());
      folder = path.join(root, 'node_modules/.cache/icon-fonts', String(process.pid));
      return { resolve: { alias: [{ find: iconFontAlias, replacement: folder }] } };
    },
    async buildStart() {
      const file = definitionPath(root);
      this.addWatchFile(file);
      let points: ReturnType<typeof iconCodePoints>;
      try {
        points = iconCodePoints(JSON.parse(await readFile(file, 'utf8')));
      } catch (error) {
        this.error(`${path.relative(root, file)}: ${(error as Error).message}`);
      }
      const fonts = await subsetIconFonts(points);
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'material-icons.woff2'), fonts.material);
      await writeFile(path.join(folder, 'fa-solid-900.woff2'), fonts.fontAwesome);
    },
  };
}
