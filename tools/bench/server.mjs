// A static server for built folders that answers text files brotli-compressed,
// as a production host would. Folders are looked up in order.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

function find(folders, pathname) {
  for (const dir of folders) {
    const file = path.join(dir, pathname);
    // `path.join` normalizes its result, so `dir` must already be in normalized form: with
    // `./dist` the joined path starts with `dist/` and nothing would be found. A mismatch ends the
    // whole lookup, without trying the later folders.
    if (!file.startsWith(dir)) return undefined;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/** Serves `folders` on a free port of 127.0.0.1; resolves to { url, close }. */
export function serveBrotli(folders) {
  // Entries are keyed by file path and kept as long as the server, so the slow quality 11
  // compression is paid once per file, on its first request. A file changed on disk after that is
  // still answered with its old bytes.
  const cache = new Map();
  const body = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const ext = path.extname(file).toLowerCase();
      const br = compressible.has(ext)
        ? zlib.brotliCompressSync(raw, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
          })
        : undefined;
      entry = { raw, br, type: types[ext] ?? 'application/octet-stream' };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = find(folders, pathname === '/' ? '/index.html' : pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const entry = body(file);
    // `br` is undefined for types such as `.png`, which therefore go out raw whatever the client
    // accepts. The word boundaries match `gzip, deflate, br` but not a longer word.
    const useBr = entry.br && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.setHeader('Content-Type', entry.type);
    res.setHeader('Cache-Control', 'no-cache');
    if (useBr) res.setHeader('Content-Encoding', 'br');
    const bytes = useBr ? entry.br : entry.raw;
    // The length is that of the bytes chosen above, compressed or raw. A HEAD request gets the
    // same length with no body.
    res.setHeader('Content-Length', bytes.length);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((r) => server.close(r)),
      }),
    );
  });
}
