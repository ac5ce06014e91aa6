import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { appUrlOf, baseUrlOf, portBase } from './builds';
import { expect, screensPreloaded, test, waitForApp } from './fixtures';
import { kalvorin, shell } from './routes';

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

interface ServedCopy {
  readonly dir: string;
  readonly url: string;
  /** Puts another journey build out in place of the one served. */
  deploy(build: string): Promise<void>;
  /** A cache in front of the server: while set, the page is answered with these bytes. */
  stalePage: Buffer | undefined;
  /** Paths answered with the page and a 200, as some hosts answer a missing file. */
  pageFor: (pathname: string) => boolean;
  close(): Promise<void>;
}

/** Serves a copy of the Kalvorin journey build from its own folder, so that a journey can put a new build out. */
async function serveCopy(): Promise<ServedCopy> {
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
  const page = () => path.join(dir, 'index.html');
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : path.normalize(pathname));
    if (!file.startsWith(dir + path.sep)) {
      response.writeHead(404).end();
      return;
    }
    const asPage = copy.pageFor(pathname);
    if (asPage || (copy.stalePage && file === page())) {
      response.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-cache' });
      response.end(copy.stalePage && !asPage ? copy.stalePage : await readFile(page()));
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
  const copy: ServedCopy = {
    dir,
    url: `http://127.0.0.1:${port}`,
    async deploy(build) {
      await rm(dir, { recursive: true, force: true });
      await cp(`dist-e2e/${portBase}/${build}`, dir, { recursive: true });
    },
    stalePage: undefined,
    pageFor: () => false,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(dir, { recursive: true, force: true });
    },
  };
  return copy;
}

/** The service worker's cache of pictures, as paths. */
const keptPictures = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('pictures-1')).keys()).map((r) => new URL(r.url).pathname),
  );

/** Whether a new build's worker has installed and waits. */
const newVersionWaits = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update().catch(() => undefined);
    return !!registration?.waiting;
  });

interface WorkerVersion {
  readonly versionId: string;
  readonly scriptURL: string;
  readonly status: string;
}

/**
 * Closes the last page of the running build, and resolves once the browser has let the waiting
 * new build's worker take over. A start in the moment between, while the browser stops the idle
 * worker before, can come under that worker and stay with it, or hang.
 */
async function closeLastPage(page: Page, context: BrowserContext, origin: string): Promise<void> {
  // A blank page is no page of the app: it only watches the workers.
  const watcher = await context.newPage();
  const cdp = await context.newCDPSession(watcher);
  const versions = new Map<string, WorkerVersion>();
  const handedOver = new Promise<void>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', (event: { versions: WorkerVersion[] }) => {
      for (const version of event.versions) versions.set(version.versionId, version);
      const app = [...versions.values()].filter((v) => v.scriptURL.startsWith(`${origin}/`));
      const active = app.filter((v) => v.status === 'activated');
      if (active.length === 1 && !app.some((v) => ['installed', 'activating'].includes(v.status))) {
        resolve();
      }
    });
  });
  await cdp.send('ServiceWorker.enable');
  await page.close();
  await handedOver;
  await watcher.close();
}

/** Waits until the page is under the app's service worker. */
const controlled = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });

/** Whether `url` is one of the app's pictures, which the worker keeps as they are first seen. */
const isPicturePath = (url: URL) =>
  /^\/(downloaded_assets|_app\/grid|_app\/screen)\//.test(url.pathname);

/**
 * Visits `url` once online until its worker controls the page, and does there what `seen` does;
 * then goes offline and starts the app again. Resolves to the app's own files (pictures aside)
 * that the offline start asked for and did not get from the worker.
 */
async function startOffline(
  page: Page,
  context: BrowserContext,
  url: string,
  seen: () => Promise<void> = async () => undefined,
) {
  await page.goto(url);
  await waitForApp(page);
  await controlled(page);
  await seen();
  const origin = new URL(url).origin;
  const missed: string[] = [];
  const own = (href: string) => {
    const at = new URL(href);
    return at.origin === origin && !isPicturePath(at);
  };
  page.on('requestfailed', (request) => {
    if (own(request.url())) missed.push(request.url());
  });
  page.on('response', (response) => {
    if (own(response.url()) && !response.fromServiceWorker()) missed.push(response.url());
  });
  await context.setOffline(true);
  await page.reload();
  await waitForApp(page);
  return missed;
}

test.describe("offline after one visit, every screen opens from the worker's copy of the app", () => {
  test('the dashboard, the drawer, both galleries, the viewer, the website and About', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const grid = topPage(page).getByTestId('galleryPhotosGridView');
    const firstTile = grid.getByRole('button').first();
    const openFirstPicture = async () => {
      await expect.poll(() => allLoaded(grid)).toBe(true);
      const title = (await firstTile.getAttribute('aria-label')) ?? '';
      await firstTile.click();
      const viewer = page.locator('[data-controls]').getByRole('img', { name: title });
      await expect.poll(() => viewer.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    };
    // Once online: the dashboard, and the first gallery with its first picture, are seen.
    const missed = await startOffline(
      page,
      context,
      `${baseUrlOf('kalvorin')}/?adsFail=1`,
      async () => {
        await openFromDashboard(page, 'Photo gallery', GALLERY);
        await openFirstPicture();
        await topPage(page).getByRole('button', { name: 'Back' }).click();
        await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.dashboard);
      },
    );
    await expect(topPage(page).getByRole('heading', { name: 'Kalvorin' }).first()).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);

    await openFromDashboard(page, 'Photo gallery', GALLERY);
    await openFirstPicture();
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await openFromDashboard(page, 'Copy of Photo gallery', SECOND_GALLERY);
    await expect(topPage(page).getByRole('alert')).toHaveText(OFFLINE_TEXT);
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await openFromDashboard(page, 'Unsere Apps', kalvorin.website);
    await expect(
      topPage(page)
        .frameLocator('iframe')
        .getByRole('heading', { name: "This page can't be loaded right now" }),
    ).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.about);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(missed).toEqual([]);
  });

  test('search and the overflow menu', async ({ page, context }) => {
    test.setTimeout(60_000);
    const missed = await startOffline(page, context, appUrlOf('shell', shell.greetings));
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', shell.greetings);
    await top.getByRole('button', { name: 'Search' }).click();
    await expect(top.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(top.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await top.getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Seasons', 'Home']);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(missed).toEqual([]);
  });
});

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
    await closeLastPage(page, context, build.url);
    page = await context.newPage();
    await page.goto(`${build.url}/?adsFail=1`);
    await waitForApp(page);
    await expect.poll(() => shellCaches(page)).toEqual(['shell-0123456789abcdef']);
    await page.close();
  } finally {
    await build.close();
  }
});

test('a start of the only page open, while a new build waits, runs the new build even when the browser keeps the one before', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const build = await serveCopy();
  try {
    const shellCaches = (page: Page) =>
      page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('shell-')).sort());
    const first = await context.newPage();
    await first.goto(`${build.url}/?adsFail=1`);
    await waitForApp(first);
    await controlled(first);

    // A new build is out and installs during this visit.
    const worker = path.join(build.dir, 'sw.js');
    const source = await readFile(worker, 'utf8');
    await writeFile(
      worker,
      source.replace(/"version":"[0-9a-f]+"/, '"version":"0123456789abcdef"'),
    );
    await expect.poll(() => newVersionWaits(first), { timeout: 30_000 }).toBe(true);

    // A second page starts while the first is open: the build before keeps both, and says so.
    const second = await context.newPage();
    await second.goto(`${build.url}/?adsFail=1`);
    await waitForApp(second);
    await expect(
      second.getByRole('alert').filter({ hasText: 'A new version of the app is ready.' }),
    ).toBeVisible({ timeout: 20_000 });
    expect(await shellCaches(second)).toHaveLength(2);

    // Once it is the only page, its next start runs the new build. A reloaded page stays the
    // running worker's client throughout, so the browser itself never lets the new one in.
    await first.close();
    // The page reloads itself into the new build: a look in the middle of that sees nothing.
    const afterReload = () =>
      second
        .reload()
        .then(() => shellCaches(second))
        .catch(() => []);
    await expect.poll(afterReload, { timeout: 30_000 }).toEqual(['shell-0123456789abcdef']);
    await waitForApp(second);
    expect(
      await second.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: !!registration?.waiting,
          controlled: !!navigator.serviceWorker.controller,
        };
      }),
    ).toEqual({ waiting: false, controlled: true });
    await second.close();
  } finally {
    await build.close();
  }
});

test('a new build whose page a cache still holds from the build before does not take over, and does once the cache lets it by', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const server = await serveCopy();
  const start = async () => {
    const page = await context.newPage();
    await page.goto(`${server.url}/?adsFail=1`);
    return page;
  };
  // The live app, not the still first frame the page comes with.
  const live = async (page: Page) => {
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await waitForApp(page);
  };
  // Until the install of the new build, asked for once, has ended, one way or the other.
  const settled = async (page: Page) => {
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update().catch(() => undefined);
    });
    await expect
      .poll(
        () =>
          page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())?.installing),
        { timeout: 60_000 },
      )
      .toBe(true);
  };
  try {
    let page = await start();
    await live(page);
    await controlled(page);
    const firstPage = await readFile(path.join(server.dir, 'index.html'));

    // Another build is out, and the cache in front of the server still answers with the page before.
    await server.deploy('shell');
    server.stalePage = firstPage;
    await page.reload();
    await live(page);
    await settled(page);
    await page.close();

    // The next start runs: the build the page belongs to, with every file it needs.
    page = await start();
    await live(page);
    await expect(topPage(page).getByRole('heading', { name: 'Kalvorin' }).first()).toBeVisible();
    await page.close();

    // The cache lets the new page by: the new build installs, and the start after runs it.
    server.stalePage = undefined;
    page = await start();
    await live(page);
    await expect.poll(() => newVersionWaits(page), { timeout: 60_000 }).toBe(true);
    await closeLastPage(page, context, server.url);
    page = await start();
    await expect(page).toHaveTitle('Shell Test');
    await live(page);
    await page.close();
  } finally {
    await server.close();
  }
});

test('the worker keeps only pictures, only those its build names, and drops those of an earlier build', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const server = await serveCopy();
  // A host that answers some pictures with its page, as many answer a file they lack.
  server.pageFor = (pathname) => pathname.startsWith('/_app/screen/');
  try {
    let page = await context.newPage();
    await page.goto(`${server.url}/?adsFail=1`);
    await waitForApp(page);
    await controlled(page);
    await openFromDashboard(page, 'Photo gallery', GALLERY);
    const grid = topPage(page).getByTestId('galleryPhotosGridView');
    await expect.poll(() => allLoaded(grid)).toBe(true);
    await expect.poll(async () => (await keptPictures(page)).length).toBeGreaterThan(4);
    const kept = await keptPictures(page);
    expect(kept.filter((p) => p.startsWith('/_app/screen/'))).toEqual([]);
    const named = (source: string) =>
      new Set(
        (JSON.parse(/self\.appBuild = (.*);/.exec(source)?.[1] ?? '{}').pictures as string[]).map(
          (p) => `/${p}`,
        ),
      );
    const first = named(await readFile(path.join(server.dir, 'sw.js'), 'utf8'));
    expect(kept.every((p) => first.has(p))).toBe(true);
    await page.close();

    // Another build is out; once its worker takes over, the pictures it does not name are gone.
    server.pageFor = () => false;
    await server.deploy('shell');
    const second = named(await readFile(path.join(server.dir, 'sw.js'), 'utf8'));
    // Its worker takes over through the app's own "Reload", at once rather than whenever the
    // browser lets the old one go.
    page = await context.newPage();
    await page.goto(`${server.url}/?adsFail=1`);
    await waitForApp(page);
    const snack = page.getByRole('alert').filter({ hasText: 'A new version of the app is ready.' });
    await expect(snack).toBeVisible({ timeout: 60_000 });
    const reloaded = page.waitForEvent('load');
    await snack.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page).toHaveTitle('Shell Test');
    await expect
      .poll(async () => (await keptPictures(page)).filter((p) => !second.has(p)))
      .toEqual([]);
    await page.close();
  } finally {
    await server.close();
  }
});

test('a new version that is ready says so, and "Reload" runs it at once', async ({ context }) => {
  test.setTimeout(120_000);
  const server = await serveCopy();
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/?adsFail=1`);
    await waitForApp(page);
    await controlled(page);
    const shellCaches = () =>
      page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('shell-')).sort());
    expect(await shellCaches()).toHaveLength(1);

    // Edit, rebuild: the worker of the new build has another version.
    const worker = path.join(server.dir, 'sw.js');
    const source = await readFile(worker, 'utf8');
    await writeFile(
      worker,
      source.replace(/"version":"[0-9a-f]+"/, '"version":"fedcba9876543210"'),
    );
    await page.reload();
    await waitForApp(page);
    const snack = page.getByRole('alert').filter({ hasText: 'A new version of the app is ready.' });
    await expect(snack).toBeVisible({ timeout: 20_000 });
    const reload = snack.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeVisible();
    await expectAccessible(page, 'a new version is ready');

    const reloaded = page.waitForEvent('load');
    await reload.click();
    await reloaded;
    await waitForApp(page);
    await expect.poll(shellCaches).toEqual(['shell-fedcba9876543210']);
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: !!registration?.waiting, active: !!navigator.serviceWorker.controller };
      }),
    ).toEqual({ waiting: false, active: true });
    await expect(snack).toHaveCount(0);
    await page.close();
  } finally {
    await server.close();
  }
});
