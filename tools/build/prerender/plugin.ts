import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import {
  codeLoadFailureText,
  stalledStartId,
  startFailureTitle,
  tryAgainText,
} from '../../../src/app/start-failure-texts.ts';
import { findChromium } from '../../chromium/find-chromium.mjs';
import { takeFirstFrame, withFirstFrame, withStylesInPage } from './snapshot.ts';

/**
 * Puts the home screen's first frame into the built index.html: after the
 * build, the app is opened in Chromium and its first commit is copied into
 * the page with the style rules it needs, so the screen paints before any
 * script has run; the app's own screen then takes its place (see
 * src/platform/first-frame.ts), and the page's own style sheets are put into
 * the page in place of their links. Without a Chromium (or with
 * APP_FIRST_FRAME=off) the page is left as it is, with a warning.
 */
export function firstFramePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // The still frame answers nothing until the page's script runs: should it never run, the
    // page says so itself (its styles show this notice after a while; the script removes it).
    transformIndexHtml() {
      return [
        {
          tag: 'main',
          attrs: { id: stalledStartId },
          injectTo: 'body',
          children: [
            {
              tag: 'div',
              attrs: { role: 'alert' },
              children: [
                { tag: 'h1', children: startFailureTitle },
                { tag: 'p', children: codeLoadFailureText },
              ],
            },
            // The same address again: by then a new build's worker or the network may serve it.
            { tag: 'a', attrs: { href: '' }, children: tryAgainText },
          ],
        },
      ];
    },
    async closeBundle(error?: Error) {
      // A failed build is told by its own error.
      if (error) return;
      if (config.build.ssr || process.env.VITEST || process.env.APP_FIRST_FRAME === 'off') return;
      const executable = findChromium();
      if (!executable) {
        config.logger.warn('No Chromium found: index.html is built without its first frame.');
        return;
      }
      const dir = path.resolve(config.root, config.build.outDir);
      const file = path.join(dir, 'index.html');
      if (!existsSync(file)) return;
      const frame = await takeFirstFrame(dir, executable);
      const page = withFirstFrame(readFileSync(file, 'utf8'), frame);
      const base = config.base;
      writeFileSync(
        file,
        withStylesInPage(page, (href) => {
          if (!href.startsWith(base))
            throw new Error(`index.html links a sheet outside the app: ${href}`);
          return readFileSync(path.join(dir, href.slice(base.length)), 'utf8');
        }),
      );
    },
  };
}
