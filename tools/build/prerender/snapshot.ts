import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumFlags, phone } from '../../chromium/chromium-flags.mjs';

/** What the home screen's first frame is made of, as the app drew it. */
export interface FirstFrame {
  /** The markup of the app's container at its first commit, as a still copy. */
  readonly html: string;
  /** The style rules the app had inserted or loaded with its code by then. */
  readonly css: string;
  /** The route the frame shows. */
  readonly route: string;
  readonly title: string;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** Serves a built folder on a free port of 127.0.0.1 until `close`. */
async function serve(dir: string) {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.setHeader(
      'Content-Type',
      types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    );
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/**
 * Opens the built app in Chromium as a phone and takes the home screen as
 * React first commits it: the container's markup and the style rules
 * inserted or loaded with the code so far. The app's own first frame looks
 * the same, so the copy is taken before any effect has changed it.
 */
export async function takeFirstFrame(dir: string, executablePath: string): Promise<FirstFrame> {
  const served = await serve(dir);
  const browser = await chromium.launch({
    executablePath,
    // Nothing leaves the machine: other hosts do not resolve.
    args: [...chromiumFlags, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    const context = await browser.newContext(phone);
    // The sheets the page links itself, by address.
    const pageSheets = [
      ...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(
        /<link rel="stylesheet"[^>]* href="([^"]+)"/g,
      ),
    ].map(([, href]) => new URL(href as string, served.url).href);
    await context.addInitScript((pageSheets: string[]) => {
      const w = window as unknown as { __firstFrame?: { html: string; css: string } };
      const take = () => {
        const root = document.getElementById('root');
        if (!root?.querySelector('.nav-page *')) return false;
        // A still copy: hidden from assistive tech and tests, with no ids to clash with the app's.
        const copy = root.cloneNode(true) as HTMLElement;
        // The picture drawn largest is asked for before the others.
        const areas = [...root.querySelectorAll('img')].map((img) => {
          const box = img.getBoundingClientRect();
          return box.width * box.height;
        });
        const largest = areas.indexOf(Math.max(...areas));
        copy.querySelectorAll('img')[largest]?.setAttribute('fetchpriority', 'high');
        for (const el of copy.querySelectorAll('[id], [data-testid]')) {
          el.removeAttribute('id');
          el.removeAttribute('data-testid');
        }
        for (const el of copy.querySelectorAll('.nav-page')) el.setAttribute('aria-hidden', 'true');
        const css: string[] = [];
        for (const sheet of document.styleSheets) {
          const owner = sheet.ownerNode as Element | null;
          // The styling engine's rules, and the sheets that came with the code that drew the
          // frame; the page's own sheets are put into the page as they are.
          const ofCode = owner instanceof HTMLLinkElement && !pageSheets.includes(owner.href);
          if (!owner?.hasAttribute?.('data-emotion') && !ofCode) continue;
          for (const rule of sheet.cssRules) css.push(rule.cssText);
        }
        w.__firstFrame = { html: copy.innerHTML, css: css.join('\n') };
        return true;
      };
      const observer = new MutationObserver(() => {
        if (take()) observer.disconnect();
      });
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.getElementById('root');
        if (root) observer.observe(root, { childList: true, subtree: true });
      });
    }, pageSheets);
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => '__firstFrame' in window, null, { timeout: 60_000 });
    await page.waitForFunction(() => document.title !== '', null, { timeout: 10_000 });
    const frame = await page.evaluate(() => {
      const w = window as unknown as { __firstFrame: { html: string; css: string } };
      const route = document.querySelector('.nav-page')?.getAttribute('data-route') ?? '';
      return { ...w.__firstFrame, route, title: document.title };
    });
    return frame;
  } finally {
    await browser.close();
    served.close();
  }
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The built page with the first frame in it: its style rules in the head,
 * its markup in a still layer over the app's container (see
 * src/platform/first-frame.ts), marked with its route, and the largest
 * picture asked for first.
 */
export function withFirstFrame(indexHtml: string, frame: FirstFrame): string {
  const marker = '<div id="root"></div>';
  if (!indexHtml.includes(marker)) throw new Error('index.html has no empty <div id="root">');
  const html = prioritiseFirstPicture(frame.html);
  const layer = '#first-frame{position:fixed;inset:0;z-index:2147483647;overflow:hidden}';
  const route = escapeHtml(frame.route).replace(/"/g, '&quot;');
  return indexHtml
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(frame.title)}</title>`)
    .replace(
      '</head>',
      `<style data-first-frame>${layer}</style>\n  ${styleElementOf(frame.css)}\n  </head>`,
    )
    .replace(
      marker,
      `<div id="first-frame" data-route="${route}" aria-hidden="true" inert>${html}</div>\n    ${marker}`,
    );
}

/**
 * The frame's rules as a style element that the styling engine (Emotion,
 * cache key `css`) takes for its own when the app starts: it reads the names
 * of the styles listed in `data-emotion` as inserted already, so the live
 * app's first commit does not compile and insert them a second time.
 */
export function styleElementOf(css: string): string {
  const names = new Set([...css.matchAll(/\.css-([a-z0-9]+)(?![\w-])/g)].map(([, name]) => name));
  const listed = ['css', ...names].join(' ');
  return `<style data-emotion="${listed}">${css.replace(/<\/style/gi, '<\\/style')}</style>`;
}

/** Marks the frame's first picture to be fetched first, unless one is marked already. */
export function prioritiseFirstPicture(html: string): string {
  if (/<img[^>]*fetchpriority/.test(html)) return html;
  return html.replace(/<img/, '<img fetchpriority="high"');
}

/**
 * The page with its own style sheets in it, each before its link, which is
 * disabled: the
 * first frame then paints without waiting for a sheet to arrive. The sheets
 * are small (rules and the text faces' declarations); the faces' files
 * still load later, when text first needs them. `read` gives a sheet's text
 * by its address in the page.
 */
export function withStylesInPage(indexHtml: string, read: (href: string) => string): string {
  return indexHtml.replace(
    /<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g,
    // The link stays, disabled (never fetched), so that the loader of later code, which
    // fetches each sheet a chunk needs unless the page links it, does not fetch this one again.
    (_link, href: string) =>
      `<style data-page-styles>${read(href).replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="${href}" disabled>`,
  );
}
