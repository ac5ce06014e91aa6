import type { Page } from '@playwright/test';
import { baseUrlOf } from './builds';
import { expect, screensPreloaded, test } from './fixtures';
import { kalvorin } from './routes';
import { box, topPage } from './screen';

const SECOND_GALLERY = kalvorin.galleryCopy;
const grid = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView');

/** Opens the viewer on a picture of the second gallery, scrolling the grid down to its tile. */
async function openPicture(page: Page, url: string, title: string, scrollTop: number) {
  await page.goto(url);
  await expect(grid(page).getByRole('img').first()).toBeVisible();
  await grid(page).evaluate((e, top) => e.scrollTo(0, top), scrollTop);
  await grid(page).getByRole('button', { name: title }).tap();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // Measured once the page has ended its entering transition, which moves it for 300 ms.
  await expect(page.locator('.nav-page--entering')).toHaveCount(0);
}

test('the zoom button makes a 640 x 360 picture cover the whole 412 x 915 screen', async ({
  page,
  appUrl,
}) => {
  // "Happy Advent", 640 x 360, is smaller than the screen is tall: covering enlarges it.
  await openPicture(page, appUrl('kalvorin', SECOND_GALLERY), 'Happy Advent', 1700);
  const picture = page.locator('[data-controls]').getByRole('img', { name: 'Happy Advent' });
  const painted = () =>
    picture.evaluate((img) => {
      const r = img.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
  // Contained at first: the full width, bands above and below.
  await expect
    .poll(async () => {
      const r = await painted();
      return r.right - r.left;
    })
    .toBeCloseTo(412, 0);

  await page.getByRole('button', { name: 'zoom' }).click();
  await expect
    .poll(async () => {
      const r = await painted();
      return r.left <= 0.5 && r.top <= 0.5 && r.right >= 411.5 && r.bottom >= 914.5;
    })
    .toBe(true);
  // Covering, not more: the height is the screen's, the width follows the picture's shape.
  const r = await painted();
  expect(r.bottom - r.top).toBeCloseTo(915, 0);
  expect(r.right - r.left).toBeCloseTo((915 * 640) / 360, 0);
});

test.describe('the zoom button pressed as the picture flies in from its tile shows it covering the screen', () => {
  for (const moment of ['in flight', 'as it lands'] as const) {
    test(moment, async ({ page, appUrl }) => {
      await page.goto(appUrl('kalvorin', SECOND_GALLERY));
      await expect(grid(page).getByRole('img').first()).toBeVisible();
      await grid(page).evaluate((e) => e.scrollTo(0, 1700));
      // Pressed while the flying picture is on its way (as soon as the button is there), before the
      // full picture is put in; or as it gives way to the pager's own picture in place.
      const pressed = page.evaluate(
        (landing) =>
          new Promise<{ flying: boolean; beforeFull: boolean }>((resolve) => {
            const flying = () => document.querySelector('.app-pager-flight') !== null;
            const press = (inFlight: boolean) => {
              const full = document.querySelector('.app-pager img[alt="Happy Advent"]');
              document.querySelector<HTMLElement>('[aria-label="zoom"]')?.click();
              resolve({ flying: inFlight, beforeFull: full === null });
            };
            if (landing) {
              new MutationObserver((records, observer) => {
                const gone = records.some((r) =>
                  [...r.removedNodes].some(
                    (n) => n instanceof Element && n.classList.contains('app-pager-flight'),
                  ),
                );
                if (!gone) return;
                observer.disconnect();
                press(false);
              }).observe(document.body, { childList: true });
              return;
            }
            const look = () => {
              if (document.querySelector('[aria-label="zoom"]')) press(flying());
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
        moment === 'as it lands',
      );
      await grid(page).getByRole('button', { name: 'Happy Advent' }).tap();
      const { flying, beforeFull } = await pressed;
      expect(flying).toBe(moment === 'in flight');
      if (flying) expect(beforeFull).toBe(true);
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);

      const picture = page.locator('[data-controls]').getByRole('img', { name: 'Happy Advent' });
      await expect.poll(async () => Math.round((await box(picture)).height)).toBe(915);
      const r = await box(picture);
      expect(r.x).toBeLessThanOrEqual(0.5);
      expect(r.x + r.width).toBeGreaterThanOrEqual(411.5);
      // Still there once the small picture it stood in front of has gone; the pager still answers a tap.
      await expect(page.locator('.app-pager .pswp__img--placeholder')).toHaveCount(0);
      await expect(picture).toBeVisible();
      await page.touchscreen.tap(206, 458);
      await expect(page.getByRole('heading', { level: 1, name: 'Happy Advent' })).toBeVisible();
    });
  }
});

test('zoomed before its full picture has arrived, the small picture covers the screen until the full one does', async ({
  page,
  appUrl,
}) => {
  // The full picture is held back until the small one has been seen covering the screen.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  await page.route('**/downloaded_assets/**/file_1622365388952.jpg', async (route) => {
    await arrived;
    await route.continue();
  });
  await openPicture(page, appUrl('kalvorin', SECOND_GALLERY), 'Happy Advent', 1700);
  await page.getByRole('button', { name: 'zoom' }).click();

  const covers = async (selector: string) => {
    const r = await box(page.locator(selector));
    return r.x <= 0.5 && r.y <= 0.5 && r.x + r.width >= 411.5 && Math.round(r.height) === 915;
  };
  await expect.poll(() => covers('.app-pager img.pswp__img--placeholder')).toBe(true);
  arrive();
  const full = '.app-pager img[alt="Happy Advent"]';
  await expect
    .poll(() =>
      page.locator(full).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(640);
  expect(await covers(full)).toBe(true);
});

test('Back pressed while the picture flies in from its tile leaves the arrow keys to the grid', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl('kalvorin', SECOND_GALLERY));
  await expect(grid(page).getByRole('img').first()).toBeVisible();
  // Once its tile shows the picture, which then flies from there.
  await expect
    .poll(() =>
      grid(page)
        .getByRole('img', { name: 'Happy New Year' })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await grid(page).getByRole('button', { name: 'Happy New Year' }).tap();
  // Pressed as soon as it is there, with the picture still on its way.
  const flying = await page.waitForFunction(() => {
    const back = document.querySelector<HTMLElement>('[aria-label="Back"]');
    if (!back) return undefined;
    const inFlight = document.querySelector('.app-pager-flight') !== null;
    back.click();
    return { inFlight };
  });
  expect(await flying.jsonValue()).toEqual({ inFlight: true });
  await expect(page.getByRole('dialog', { name: 'Photo viewer' })).toHaveCount(0);
  // Past the time the flight would have taken to land, well over its 280 ms.
  await page.waitForTimeout(1500);

  await grid(page).getByRole('button', { name: 'Happy New Year' }).focus();
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => grid(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
});

test('a picture zoomed to cover the screen still covers it, and no more, once the phone turns sideways', async ({
  page,
  appUrl,
}) => {
  await openPicture(page, appUrl('kalvorin', SECOND_GALLERY), 'Happy Advent', 1700);
  const picture = page.locator('[data-controls]').getByRole('img', { name: 'Happy Advent' });
  await expect.poll(async () => Math.round((await box(picture)).width)).toBe(412);
  await page.getByRole('button', { name: 'zoom' }).click();
  await expect.poll(async () => Math.round((await box(picture)).height)).toBe(915);
  await page.setViewportSize({ width: 915, height: 412 });
  // Covering 915 x 412: the full width, the height following the picture's 640 x 360 shape.
  await expect.poll(async () => Math.round((await box(picture)).width)).toBe(915);
  const r = await box(picture);
  expect(r.height).toBeCloseTo((915 * 360) / 640, 0);
  expect(r.y).toBeLessThanOrEqual(0.5);
  expect(r.y + r.height).toBeGreaterThanOrEqual(411.5);
});

test('turned sideways, a 640 x 360 picture is fitted to the 412 px high screen, larger than itself', async ({
  page,
  appUrl,
}) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openPicture(page, appUrl('kalvorin', SECOND_GALLERY), 'Happy Advent', 4000);
  const picture = page.locator('[data-controls]').getByRole('img', { name: 'Happy Advent' });
  await expect.poll(async () => (await box(picture)).height).toBeCloseTo(412, 0);
  expect((await box(picture)).width).toBeCloseTo((412 * 640) / 360, 0);
});

test('a share that fails says "There was an error." once the "Sharing" dialog is gone', async ({
  page,
  appUrl,
}) => {
  await openPicture(page, appUrl('kalvorin', SECOND_GALLERY), 'Happy New Year', 0);
  // The picture is on screen; reading its packaged file for the share now fails.
  await expect(
    page.locator('[data-controls]').getByRole('img', { name: 'Happy New Year' }),
  ).toBeVisible();
  await page.route('**/downloaded_assets/**', (route) => route.abort('failed'));
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'share' }).click();
  const snack = page.getByRole('alert').filter({ hasText: 'There was an error.' });
  await expect(snack).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  // The same snack bar as the wallpaper's failure: Kalvorin's error colour, 0xFFB00020.
  await expect(snack).toHaveCSS('background-color', 'rgb(176, 0, 32)');
  expect(downloads).toBe(0);
});

test('the viewer app bar titles the picture in the theme title style, and it and the buttons keep clear of the safe areas', async ({
  page,
  appUrl,
}) => {
  // A phone with a 24 px status bar and a 20 px gesture area.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 24, topMax: 24, bottom: 20, bottomMax: 20, left: 0, right: 0 },
  });
  await openPicture(page, appUrl('kalvorin', SECOND_GALLERY), 'Happy New Year', 0);
  const title = page.getByRole('heading', { level: 1, name: 'Happy New Year' });
  // Kalvorin's title style: Roboto light, 20 px, letter spacing 0.15, as the grid's app bar has it.
  await expect(title).toHaveCSS('font-family', /^"?Roboto"?,/);
  await expect(title).toHaveCSS('font-weight', '300');
  await expect(title).toHaveCSS('font-size', '20px');
  await expect(title).toHaveCSS('letter-spacing', '0.15px');
  // Once the page has slid in: the title 72 px in, within the 56 px toolbar below the status bar,
  // and the lowest button 16 px above the gesture area and the screen's edge.
  const share = page.getByRole('button', { name: 'share' });
  await expect
    .poll(async () => {
      const t = await box(title);
      const b = await box(share);
      return [
        Math.round(t.x),
        t.y >= 24 && t.y + t.height <= 24 + 56,
        Math.round(b.y + b.height),
        Math.round(b.x + b.width),
      ];
    })
    .toEqual([72, true, 915 - 20 - 16, 412 - 16]);
  await cdp.detach();
});

test('the wallpaper dialog has a simple dialog’s proportions: 280 px wide or more, rows of 48 px or more', async ({
  page,
}) => {
  await openPicture(
    page,
    `${baseUrlOf('kalvorin-faults')}/?testWallpaper=1#${SECOND_GALLERY}`,
    'Happy New Year',
    0,
  );
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  const rows = dialog.getByRole('button');
  await expect(rows).toHaveText([/Home screen$/, /Lock screen$/, /Both$/]);
  const paper = await box(dialog);
  expect(paper.width).toBeGreaterThanOrEqual(280);
  for (const row of await rows.all()) expect((await box(row)).height).toBeGreaterThanOrEqual(48);
});

test('offline, a picture stands in with its tile’s small one, and it and its neighbours load once the network is back', async ({
  page,
  context,
  appUrl,
}) => {
  // The viewer's code arrives with the other screens' once the first screen has settled.
  const preloaded = screensPreloaded(page);
  await page.goto(appUrl('kalvorin', kalvorin.gallery));
  await preloaded;
  await page.waitForLoadState('networkidle');
  const tiles = grid(page).locator('img');
  await expect
    .poll(() =>
      tiles.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await context.setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await grid(page).getByRole('button', { name: 'Happy Birthday' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Happy Birthday' })).toBeVisible();
  const standIn = (title: string) =>
    page.locator(`.app-pager img.app-pager__stand-in[alt="${title}"]`);
  await expect(standIn('Happy Birthday')).toBeVisible();
  await expect(page.getByRole('img', { name: 'The picture cannot be shown' })).toHaveCount(0);

  // Swiped once the picture has landed from its tile.
  await expect(page.locator('.nav-page--entering')).toHaveCount(0);
  await page.waitForTimeout(500);
  // By key: the touch session a swipe opens would take the page's emulated network with it.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { level: 1, name: 'Sweet Dreams' })).toBeVisible();
  await expect(standIn('Sweet Dreams')).toBeVisible();

  await context.setOffline(false);
  const full = (title: string) =>
    page
      .locator(`.app-pager img.pswp__img:not(.pswp__img--placeholder)[alt="${title}"]`)
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
      .catch(() => false);
  for (const title of ['Sweet Dreams', 'Happy Birthday', 'Happy Friday'])
    await expect.poll(() => full(title), title).toBe(true);
  await expect(standIn('Sweet Dreams')).toHaveCount(0);
});
