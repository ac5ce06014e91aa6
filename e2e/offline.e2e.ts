import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { baseUrlOf, portBase } from './builds';
import { expect, screensPreloaded, test, waitForApp } from './fixtures';

const GALLERY = '/photogallery_1622365163_97122c052e';
const SECOND_GALLERY = '/photogallery_1622365243_568e745796';
const OFFLINE_TEXT =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

// These journeys are about the app's own service worker.
test.use({ serviceWorkers: 'allow' });

const topPage = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

/** Whether every picture in `scope` has loaded (decoded with a size). */
const allLoaded = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
    );

async function openFromDashboard(page: Page, name: string, route: string) {
  await topPage(page).getByRole('button', { name, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test('the app is installable: a manifest from the definition, its icons, a theme colour and a favicon', async ({
  page,
  request,
}) => {
  await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1`);
  await waitForApp(page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#206150');
  // The browser itself reads the manifest, as it does to offer installing (the page's policy allows it).
  const cdp = await page.context().newCDPSession(page);
  const read = await cdp.send('Page.getAppManifest');
  expect(read.errors).toEqual([]);
  expect(JSON.parse(read.data ?? '{}')).toMatchObject({ short_name: 'Kalvorin' });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(new URL(href ?? '', page.url()).href)).json();
  expect(manifest).toMatchObject({
    name: '"Kalvorin"',
    short_name: 'Kalvorin',
    display: 'standalone',
    theme_color: '#206150',
    background_color: '#f1f7f5',
  });
  const icons = [
    ...manifest.icons.map((i: { src: string }) => i.src),
    await page.locator('link[rel="icon"]').getAttribute('href'),
  ];
  for (const icon of icons) {
    const answer = await request.get(new URL(icon, page.url()).href);
    expect(answer.status(), icon).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});

test('offline after one visit: the app reloads, a seen gallery shows its pictures, an unseen one says so once and loads when the network returns', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  // No interstitials in the way.
  await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1`);
  await waitForApp(page);
  // The worker installs after the first screen and takes the page over.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  await expect.poll(() => allLoaded(topPage(page).locator('main'))).toBe(true);

  await openFromDashboard(page, 'Photo gallery', GALLERY);
  await expect.poll(() => allLoaded(topPage(page).getByTestId('galleryPhotosGridView'))).toBe(true);
  const seen = await topPage(page).getByTestId('galleryPhotosGridView').locator('img').count();
  expect(seen).toBeGreaterThan(4);
  // Kept: the tiles, and the dashboard's four cards and background shown before the worker took over.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('pictures-1')).keys()).length))
    .toBeGreaterThanOrEqual(seen + 5);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\?adsFail=1#\/dashboard_/);
  await context.setOffline(true);
  await page.reload();
  await waitForApp(page);
  await expect(topPage(page).getByRole('heading', { name: 'Kalvorin' }).first()).toBeVisible();
  // The dashboard's pictures were shown before the worker took over, and were kept all the same.
  await expect.poll(() => allLoaded(topPage(page).locator('main'))).toBe(true);

  await openFromDashboard(page, 'Photo gallery', GALLERY);
  const grid = topPage(page).getByTestId('galleryPhotosGridView');
  await expect(grid.locator('img')).toHaveCount(seen);
  await expect.poll(() => allLoaded(grid)).toBe(true);
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await openFromDashboard(page, 'Copy of Photo gallery', SECOND_GALLERY);
  const unseen = topPage(page).getByTestId('galleryPhotosGridView');
  const snack = topPage(page).getByRole('alert');
  await expect(snack).toHaveText(OFFLINE_TEXT);
  await expect(unseen.locator('img')).toHaveCount(0);
  // Said once: the snack bar goes and does not come back for the other tiles.
  await expect(snack).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(500);
  await expect(snack).toHaveCount(0);

  await context.setOffline(false);
  await expect.poll(() => allLoaded(unseen)).toBe(true);
});

/** Serves a copy of the Kalvorin journey build from its own folder, so that a journey can put a new build out. */
async function serveCopy(): Promise<{ dir: string; url: string; close: () => Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'kalvorin-build-'));
  await cp(`dist-e2e/${portBase}/kalvorin`, dir, { recursive: true });
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.webmanifest': 'application/manifest+json',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.webp': 'image/webp',
    '.woff2': 'font/woff2',
  };
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : path.normalize(pathname));
    if (!file.startsWith(dir + path.sep)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dir,
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(dir, { recursive: true, force: true });
    },
  };
}

test('a new build takes over at the next start, not in the middle of a visit', async ({
  context,
}) => {
  const build = await serveCopy();
  try {
    const shellCaches = (page: Page) =>
      page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('shell-')).sort());
    let page = await context.newPage();
    await page.goto(`${build.url}/?adsFail=1`);
    await waitForApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const [first] = await shellCaches(page);
    expect(first).toMatch(/^shell-[0-9a-f]{16}$/);

    // A new build is out: its worker has another version.
    const worker = path.join(build.dir, 'sw.js');
    const source = await readFile(worker, 'utf8');
    await writeFile(
      worker,
      source.replace(/"version":"[0-9a-f]+"/, '"version":"0123456789abcdef"'),
    );

    // The visit ends once the app has loaded what it loads after its first screen.
    const preloaded = screensPreloaded(page);
    await page.reload();
    await waitForApp(page);
    await preloaded;
    await page.waitForTimeout(1500);
    // Installed beside the running one, which still serves this visit.
    await expect
      .poll(() =>
        page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      )
      .toBe(true);
    expect(await shellCaches(page)).toEqual([first, 'shell-0123456789abcdef'].sort());

    // The next start, with no page of the old build open, runs the new one.
    await page.close();
    page = await context.newPage();
    await page.goto(`${build.url}/?adsFail=1`);
    await waitForApp(page);
    await expect.poll(() => shellCaches(page)).toEqual(['shell-0123456789abcdef']);
    await page.close();
  } finally {
    await build.close();
  }
});
