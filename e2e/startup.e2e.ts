import type { Route } from '@playwright/test';
import { quietKalvorinUrl } from './builds';
import { errorEvents, expect, test, waitForApp } from './fixtures';
import { kalvorin } from './routes';
import { backTo, box, topPage } from './screen';

interface SentryEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values: { stacktrace?: { frames: unknown[] } }[] };
}

test('errors thrown while the app starts, before crash reporting has loaded, are each reported once', async ({
  page,
  appUrl,
  sentry,
}) => {
  // The entry module has run by DOMContentLoaded; the crash reporter's code is not loaded yet.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      void Promise.reject(new Error('Rejected during start-up'));
      throw new Error('Thrown during start-up');
    });
  });
  await page.goto(appUrl());
  await waitForApp(page);
  for (const message of ['Thrown during start-up', 'Rejected during start-up']) {
    await expect.poll(() => errorEvents(sentry, message).length).toBe(1);
    const event = errorEvents(sentry, message)[0] as unknown as SentryEvent;
    expect(event.release).toBe('com.brivane.u4817263.a38205+1.0.0+1050@2.0.3');
    expect(event.user).toMatchObject({ id: '4821' });
    expect(event.tags).toMatchObject({ appId: 'com.brivane.u4817263.a38205' });
    expect(event.exception?.values.at(-1)?.stacktrace?.frames.length).toBeGreaterThan(0);
  }
  // Nothing is reported twice once the reporter has taken over.
  await page.waitForTimeout(500);
  expect(errorEvents(sentry, 'Thrown during start-up')).toHaveLength(1);
});

test('the first screen, its text and its pictures, is in the page before any script runs', async ({
  page,
  appUrl,
}) => {
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(appUrl());
  const still = page.locator('#first-frame');
  await expect(still).toBeVisible();
  for (const text of ['Kalvorin', 'Play Console']) await expect(still).toContainText(text);
  // The frame's and the app bar's rules come with the page, not with a later script or sheet.
  const bar = still.locator('header');
  await expect(bar).toHaveCSS('background-color', 'rgb(32, 97, 80)');
  await expect(bar).toHaveCSS('position', 'absolute');
  expect((await bar.boundingBox())?.height).toBe(56);
  await expect(
    bar.getByRole('button', { name: 'Open navigation menu', includeHidden: true }),
  ).toHaveCSS('width', '48px');
  const pictures = still.locator('img');
  await expect(pictures).toHaveCount(4);
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBeGreaterThan(0);
  }
  // The picture drawn largest, and only that one, is asked for first.
  const areas = await pictures.evaluateAll((imgs) =>
    imgs.map((img) => {
      const box = img.getBoundingClientRect();
      return { area: box.width * box.height, high: img.getAttribute('fetchpriority') === 'high' };
    }),
  );
  expect(areas.filter((a) => a.high)).toEqual([
    { area: Math.max(...areas.map((a) => a.area)), high: true },
  ]);
  // No script ran: the app's own container is still empty.
  await expect(page.locator('#root')).toBeEmpty();
});

test('the app takes the first screen over and the still copy goes', async ({ page, appUrl }) => {
  await page.goto(appUrl());
  await waitForApp(page);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  const live = page.locator('.nav-page:not([aria-hidden])').last();
  await expect(live.getByRole('heading', { name: 'Play Console' })).toBeVisible();
});

test('a tap on the still first frame, at 50 ms steps from its first paint, each time opens the gallery', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(300_000);
  // Where the card lies: the still frame is the live screen's copy, drawn in the same place.
  await page.goto(appUrl());
  await waitForApp(page);
  const card = await box(topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }));
  const at = { x: card.x + card.width / 2, y: card.y + card.height / 2 };

  // At a phone's speed, with the app's code on a slow network, the still frame stands
  // alone for several steps.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route(/\/_app\/start-up-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.fallback();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { firstPaint?: number; tapsOnLive: boolean[] };
    w.tapsOnLive = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'first-contentful-paint') w.firstPaint = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    // Whether the live app was there when the tap came.
    window.addEventListener(
      'click',
      () => w.tapsOnLive.push(document.querySelector('#root .nav-page') !== null),
      true,
    );
  });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const stillTaps: number[] = [];
  for (let delay = 0; delay <= 5000; delay += 50) {
    await page.goto(appUrl(), { waitUntil: 'commit' });
    await page.waitForFunction(
      (ms) => {
        const paint = (window as unknown as { firstPaint?: number }).firstPaint;
        return paint !== undefined && performance.now() >= paint + ms;
      },
      delay,
      { polling: 10 },
    );
    await page.touchscreen.tap(at.x, at.y);
    const live = await page.evaluate(
      () => (window as unknown as { tapsOnLive: boolean[] }).tapsOnLive[0] === true,
    );
    // The gallery opens, after the interstitial where one shows.
    await expect
      .poll(
        async () =>
          (await closeAd.isVisible()) ||
          (await topPage(page).getAttribute('data-route')) === kalvorin.gallery,
        { message: `the tap ${delay} ms after the first paint`, timeout: 20_000 },
      )
      .toBe(true);
    if (await closeAd.isVisible()) await closeAd.click();
    await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.gallery);
    if (live) break;
    stillTaps.push(delay);
  }
  // Taps before the live app had mounted met the still frame alone.
  expect(stillTaps.length).toBeGreaterThan(0);
});

test('the screen a tap on the still frame opens is asked for before the home screen mounts, the drawer code after the pictures of that screen', async ({
  page,
}) => {
  // Where the card lies: the still frame is the live screen's copy, drawn in the same place.
  await page.goto(quietKalvorinUrl);
  await waitForApp(page);
  const card = await box(topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }));
  const at = { x: card.x + card.width / 2, y: card.y + card.height / 2 };

  // The app's code comes late, so that the tap meets the still frame alone; the grid's pictures
  // too, so that the gallery's answer is still coming in when the drawer's code would be asked for.
  const late = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.fallback();
  };
  await page.route(/\/_app\/start-up-[\w-]+\.js$/, late);
  await page.route(/\/_app\/grid\//, late);
  await page.addInitScript(() => {
    const w = window as unknown as { mounted?: number; tapOnLive?: boolean };
    new MutationObserver(() => {
      w.mounted ??= document.querySelector('#root .nav-page') ? performance.now() : undefined;
    }).observe(document, { childList: true, subtree: true });
    window.addEventListener(
      'click',
      () => {
        w.tapOnLive ??= document.querySelector('#root .nav-page') !== null;
      },
      true,
    );
  });
  /** When each file of the page was asked for and came in, and when the home screen mounted. */
  const timeline = () =>
    page.evaluate(() => ({
      ...(window as unknown as { mounted?: number }),
      asked: performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        at: e.startTime,
        in: (e as PerformanceResourceTiming).responseEnd,
      })),
    }));
  type Asked = { path: string; at: number; in: number }[];
  const askedAt = (asked: Asked, name: string) =>
    asked.filter((a) => a.path.startsWith(`/_app/${name}-`)).map((a) => a.at);

  // No tap: the gallery's code waits until the start has settled.
  await page.goto(quietKalvorinUrl);
  await expect.poll(async () => (await timeline()).mounted).toBeDefined();
  const untapped = await timeline();
  expect(
    askedAt(untapped.asked, 'GalleryScreen').filter((t) => t < (untapped.mounted ?? 0)),
  ).toEqual([]);

  // A tap on the still frame: its screen's code is asked for before the home screen mounts, the
  // drawer's not before the gallery's pictures are in.
  // (By the page's DOMContentLoaded its own script has run: it keeps the tap.)
  await page.goto(quietKalvorinUrl, { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#first-frame')).toBeVisible();
  await page.touchscreen.tap(at.x, at.y);
  await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.gallery);
  const tile = topPage(page).locator('[data-hero-tag] img').first();
  await expect
    .poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const tapped = await timeline();
  expect(await page.evaluate(() => (window as unknown as { tapOnLive?: boolean }).tapOnLive)).toBe(
    false,
  );
  const gallery = askedAt(tapped.asked, 'GalleryScreen');
  expect(gallery.length).toBeGreaterThan(0);
  expect(Math.min(...gallery)).toBeLessThan(tapped.mounted ?? 0);
  const pictureIn = Math.min(
    ...tapped.asked.filter((a) => a.path.startsWith('/_app/grid/')).map((a) => a.in),
  );
  expect(askedAt(tapped.asked, 'AppDrawer').filter((t) => t < pictureIn)).toEqual([]);
});

test('the screen code that a tap asks for and cannot get says so, is not reported, and comes with "Try again", kept on the still frame or not', async ({
  page,
  sentry,
}) => {
  await page.goto(quietKalvorinUrl);
  await waitForApp(page);
  const card = await box(topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }));
  const galleryCode = /\/_app\/GalleryScreen-[\w-]+\.js$/;
  await page.route(galleryCode, (route) => route.abort());
  const reports = () => sentry.flatMap((e) => e.items).filter((i) => i.header.type === 'event');

  const failedTap = async (kept: boolean) => {
    await page.goto(quietKalvorinUrl, { waitUntil: kept ? 'domcontentloaded' : 'load' });
    if (!kept) await waitForApp(page);
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.gallery);
    await expect(topPage(page).getByRole('alert')).toContainText(
      'A part of the app could not be loaded. Please check your connection and try again.',
    );
  };
  await failedTap(false);
  await backTo(page, kalvorin.dashboard);
  // The app's code comes late, so that the tap meets the still frame alone.
  await page.route(/\/_app\/start-up-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.fallback();
  });
  await failedTap(true);

  // The network is back: the same screen draws its grid, with no reload and nothing reported.
  await page.unroute(galleryCode);
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  await expect(topPage(page).locator('.gallery-tile').first()).toBeVisible();
  // Past the crash reporter's load: whatever it was told has arrived.
  await page.waitForTimeout(1500);
  expect(reports()).toEqual([]);
});

test('an address whose hash does not decode opens the start screen, and nothing fails', async ({
  page,
  appUrl,
  sentry,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(appUrl('kalvorin', '/%E0%A4%A'));
  await waitForApp(page);
  await expect(page.locator('.nav-page:not([aria-hidden])').last()).toHaveAttribute(
    'data-route',
    kalvorin.dashboard,
  );
  // Past the crash reporter's load: no report of a failure either.
  await page.waitForTimeout(1500);
  expect(failures).toEqual([]);
  expect(sentry.flatMap((e) => e.items).filter((i) => i.header.type === 'event')).toEqual([]);
});
