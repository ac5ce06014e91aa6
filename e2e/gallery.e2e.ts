/*
 * Follows a visitor through the gallery: opening it from the dashboard, measuring its tiles,
 * viewing, sharing, reaching the end and finding it empty. The expected titles, files and order
 * come from the app's definition, and the page is read through the grid of the topmost page.
 * Journeys that are not about the dashboard go straight to the gallery's address and wait for a
 * first picture before they touch anything.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { swipe } from './gestures';
import { definitionOf, emptyGallery, kalvorin, type DefinedPhoto as Photo } from './routes';
import { topPage } from './screen';

const GALLERY = kalvorin.gallery;
const EMPTY_GALLERY = emptyGallery.gallery;

const photos =
  definitionOf('kalvorin').activities.find((a) => a.route === GALLERY)?.content?.photos ?? [];
const titleOf = (i: number) => (photos[i] as Photo).title;

const grid = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView');
const tileImages = (page: Page) => grid(page).getByRole('img');

async function openGallery(page: Page, url: string) {
  await page.goto(url);
  await expect(tileImages(page).first()).toBeVisible();
}

const scrollTopOf = (locator: Locator) => locator.evaluate((e) => e.scrollTop);

/** Counts the elements matching `selector` that are added to the page from now on. */
async function watchAdded(page: Page, selector: string) {
  // The count lives on `window` because the observer runs in the page and the test reads it in a
  // later call; a page load would lose both.
  await page.evaluate((s) => {
    const w = window as unknown as { added: number };
    w.added = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          // An added subtree counts once, however many matches it holds; text nodes are skipped,
          // as they have no `matches`.
          if (node instanceof Element && (node.matches(s) || node.querySelector(s))) w.added++;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { added: number }).added);
}

test('the first gallery opens from its dashboard card with every picture in square tiles, two columns, 4 px apart', async ({
  page,
}) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  // The opening may show an ad first: whichever of the two appears ends the wait, and the ad is
  // closed only if it is there.
  await expect(closeAd.or(grid(page))).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await expect(tileImages(page).first()).toBeVisible();
  // Measured once the page has ended its entering transition, which moves it for 300 ms.
  await expect(page.locator('.nav-page--entering')).toHaveCount(0);

  // Keyed by title, so a picture met at several scroll steps is kept once, with its latest
  // measure.
  const seen = new Map<string, { x: number; y: number; width: number; height: number }>();
  const scroller = grid(page);
  const origin = await scroller.boundingBox();
  let mostInPage = 0;
  // The cap of 40 steps, 400 px each, ends the loop when a picture never appears; the comparison
  // of titles then fails.
  for (let step = 0; step < 40 && seen.size < photos.length; step++) {
    const boxes = await grid(page)
      .locator('[data-hero-tag]')
      .evaluateAll((tiles) =>
        tiles.flatMap((tile) => {
          const r = tile.getBoundingClientRect();
          const view = tile.closest('[data-testid]');
          const shown = view?.getBoundingClientRect();
          // Only tiles on screen count as reached.
          if (!view || !shown || r.width === 0 || r.bottom <= shown.top || r.top >= shown.bottom) {
            return [];
          }
          const image = tile.querySelector('img');
          // Added to the tile's y to undo the scrolling: a tile 100 px down the screen with the
          // grid scrolled by 400 is stored at 500, so measures from different steps can be
          // compared.
          const scrollTop = view.scrollTop;
          return {
            alt: image?.getAttribute('alt') ?? '',
            src: image?.getAttribute('src') ?? '',
            x: r.x,
            y: r.y + scrollTop,
            width: r.width,
            height: r.height,
          };
        }),
      );
    mostInPage = Math.max(mostInPage, boxes.length);
    for (const b of boxes) {
      // The grid shows the small variant, never the packaged original.
      expect(b.src).toMatch(/^\/_app\/grid\/.+\.webp$/);
      seen.set(b.alt, b);
    }
    await scroller.evaluate((e) => e.scrollBy(0, 400));
  }
  // Both sides are sorted because the map holds the order of meeting, not that of the definition.
  expect([...seen.keys()].sort()).toEqual(photos.map((p) => p.title).sort());
  expect(mostInPage).toBeLessThan(photos.length);

  const x0 = origin?.x ?? 0;
  photos.forEach((photo, i) => {
    const b = seen.get(photo.title);
    if (!b) throw new Error(`${photo.title} was never shown`);
    // Two tiles of 204 px and a gap of 4 make 412 px, so the right column starts at 204 + 4 = 208,
    // and rows repeat every 208 px as well. Picture 5, for example, is expected at x 208 and y
    // Math.floor(5 / 2) * 208 = 416 from the first tile.
    expect(b.width).toBeCloseTo(204, 0);
    expect(b.height).toBeCloseTo(b.width, 0);
    expect(b.x - x0).toBeCloseTo(i % 2 === 0 ? 0 : 208, 0);
    const first = seen.get(titleOf(0));
    expect(b.y - (first?.y ?? 0)).toBeCloseTo(Math.floor(i / 2) * 208, 0);
  });
});

test('the viewer opens on the tapped picture, swipes, zooms, toggles its controls and goes back to the grid where it was', async ({
  page,
  appUrl,
}) => {
  await openGallery(page, appUrl('kalvorin', GALLERY));
  // An offset other than 0, so that a grid rebuilt from its top on the way back would be noticed
  // at the end.
  await grid(page).evaluate((e) => e.scrollTo(0, 150));
  await expect.poll(() => scrollTopOf(grid(page))).toBe(150);
  await grid(page)
    .getByRole('button', { name: titleOf(4) })
    .tap();

  const viewer = page.locator('[data-controls]');
  await expect(page.getByRole('heading', { level: 1, name: titleOf(4) })).toBeVisible();
  // The viewer shows the original file.
  const original = `/${(photos[4] as Photo).image}`;
  await expect(viewer.locator(`.pswp__img[src="${original}"]`).first()).toBeVisible();
  await expect(viewer).toHaveCSS('background-color', 'rgb(241, 247, 245)');

  // Gives the viewer time to finish opening before the finger moves.
  await page.waitForTimeout(500);
  // A drag of 280 px to the left, with a slight drift downwards, brings the next picture.
  await swipe(page, { x: 340, y: 450 }, { x: 60, y: 455 });
  await expect(page.getByRole('heading', { level: 1, name: titleOf(5) })).toBeVisible();

  await page.getByRole('button', { name: 'zoom' }).click();
  await expect(viewer).toHaveAttribute('data-controls', 'hidden');
  // The controls must be gone for assistive technology as well, which a lookup by role shows.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'share' })).toHaveCount(0);
  await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(viewer.locator('.pswp__bg')).toHaveCSS('background-color', 'rgb(0, 0, 0)');

  await page.waitForTimeout(400);
  // A tap on the middle of the picture brings the controls and the light background back, still on
  // the same picture.
  await page.touchscreen.tap(206, 450);
  await expect(page.getByRole('heading', { level: 1, name: titleOf(5) })).toBeVisible();
  await expect(viewer).toHaveCSS('background-color', 'rgb(241, 247, 245)');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await expect(viewer).toHaveCount(0);
  expect(await scrollTopOf(grid(page))).toBe(150);
});

test('scrolling to the end logs "onPaginationTriggered" and changes nothing', async ({
  page,
  appUrl,
  consoleLines,
}) => {
  await openGallery(page, appUrl('kalvorin', GALLERY));
  for (let i = 0; i < 8; i++) {
    await swipe(page, { x: 200, y: 800 }, { x: 200, y: 200 });
  }
  // Polled because the lines arrive from the page on their own time.
  await expect.poll(() => consoleLines).toContain('onPaginationTriggered');
  const last = photos.at(-1) as Photo;
  await expect(grid(page).getByRole('img', { name: last.title })).toBeVisible();
  const after = await tileImages(page).evaluateAll((i) => i.map((e) => e.getAttribute('alt')));
  // Leaves time for a late page of pictures to be added; the alt texts before and after must be
  // equal.
  await page.waitForTimeout(300);
  expect(await tileImages(page).evaluateAll((i) => i.map((e) => e.getAttribute('alt')))).toEqual(
    after,
  );
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
});

test('sharing hands over the packaged file, byte for byte, under the picture’s file name', async ({
  page,
  appUrl,
}) => {
  // Picks a name with an upper-case ending, so a changed case would show. If there is none, the
  // index is -1 and reading the title below throws.
  const index = photos.findIndex((p) => p.fileName.endsWith('.JPG'));
  const photo = photos[index] as Photo;
  await openGallery(page, appUrl('kalvorin', GALLERY));
  await grid(page).getByRole('button', { name: photo.title }).tap();
  await expect(page.getByRole('heading', { level: 1, name: photo.title })).toBeVisible();
  // The wait starts before the click, so that a quick download can't be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(photo.fileName);
  const bytes = readFileSync(await file.path());
  // Compared with the file on disk, so a re-encoded or smaller variant would fail.
  expect(bytes.equals(readFileSync(`assets/${photo.image}`))).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
});

test('an empty gallery says so; "Try again" shows the spinner and then the same panel', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl('empty-gallery', EMPTY_GALLERY));
  const panel = topPage(page).getByRole('alert');
  await expect(panel.getByText('No pictures found', { exact: true })).toBeVisible();
  await expect(
    panel.getByText('No pictures have been added yet. Please, contact the developer.', {
      exact: true,
    }),
  ).toBeVisible();
  // Watching starts before the click: the spinner may come and go too quickly for a check of what
  // is visible, but its insertion is still counted.
  const spinners = await watchAdded(page, '[aria-label="Loading pictures"]');
  await panel.getByRole('button', { name: 'Try again' }).click();
  // Exactly one: a spinner added twice would fail as well.
  await expect.poll(spinners).toBe(1);
  await expect(topPage(page).getByRole('alert').getByText('No pictures found')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
});
