import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Only the app's own pages may frame it (its website screen shows its packaged pages). */
const frameAncestors = "frame-ancestors 'self'";

/** The policy the built page carries in its meta element. */
export function builtPolicy(html: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  return content
    ?.replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** Whether the request is the browser opening a page (not a file that a page asks for). */
function isNavigation(req: IncomingMessage): boolean {
  const mode = req.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  // Clients that do not say: a request for HTML first.
  return /^text\/html\b/.test(req.headers.accept ?? '');
}

/** The file a path names inside `dir`, or undefined when there is none. */
function fileIn(dir: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = path.join(dir, path.normalize(decoded));
  if (file !== dir && !file.startsWith(dir + path.sep)) return undefined;
  if (!existsSync(file)) return undefined;
  if (!statSync(file).isDirectory()) return file;
  const index = path.join(file, 'index.html');
  return existsSync(index) ? index : undefined;
}

/**
 * What `vite preview` (and so `npm start`) sends beside the built files, as
 * a host of the app should: the page's policy as a header, with
 * `frame-ancestors` (which a meta element cannot carry), `nosniff` on every
 * answer, and the page only for navigations. A missing file is a 404, not
 * the page: a picture that is not there must not arrive as HTML.
 */
export function previewServerPlugin(): Plugin {
  return {
    name: 'preview-server',
    configurePreviewServer(server) {
      const dir = path.resolve(server.config.root, server.config.build.outDir);
      const pageFile = path.join(dir, 'index.html');
      const pagePolicy = existsSync(pageFile)
        ? builtPolicy(readFileSync(pageFile, 'utf8'))
        : undefined;
      const policyFor = (file: string | undefined) =>
        file === pageFile && pagePolicy ? `${pagePolicy}; ${frameAncestors}` : frameAncestors;

      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        res.setHeader('X-Content-Type-Options', 'nosniff');
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.setHeader('Content-Security-Policy', frameAncestors);
          next();
          return;
        }
        const url = new URL(req.url ?? '/', 'http://host');
        let file = fileIn(dir, url.pathname);
        if (!file && isNavigation(req)) {
          req.url = `/index.html${url.search}`;
          file = pageFile;
        }
        res.setHeader('Content-Security-Policy', policyFor(file));
        if (!file) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('Not found\n');
          return;
        }
        next();
      });
    },
  };
}
