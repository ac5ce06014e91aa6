/*
 * Drives pull-to-refresh on the gallery grid while its fetches are held or made to fail through
 * the hooks on `window.appFaults`. Both journeys open the gallery, note the alt texts on show, set
 * a fault, pull the grid down, and check what is said and that the pictures are unchanged. The
 * fault has to be set before the pull, because the pull is what starts the fetch.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { kalvorin } from './routes';
import { topPage } from './screen';

/** The gallery hooks of the testing entry (src/testing/gallery-faults.ts). */
interface GalleryFaults {
  holdGalleryFetches(): void;
  releaseGalleryFetches(): void;
  failGalleryFetches(on?: boolean): void;
  galleryFetches(): number;
}
type Hook = keyof GalleryFaults;

const grid = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView');
const shownPictures = (page: Page) =>
  grid(page)
    .getByRole('img')
    .evaluateAll((images) => images.map((i) => i.getAttribute('alt')));

async function openGallery(page: Page, url: string) {
  await page.goto(url);
  await expect(grid(page).getByRole('img').first()).toBeVisible();
  // A hook called before `appFaults` exists would throw inside the page.
  await page.waitForFunction(() => 'appFaults' in window);
}

/**
 * Only the hook's name is passed into the page, as a function can't be; the hook is looked up
 * there and called without arguments, and what it returns comes back.
 */
const fault = (page: Page, hook: Hook) =>
  page.evaluate((name) => {
    const faults = (window as unknown as { appFaults: GalleryFaults }).appFaults;
    return faults[name]();
  }, hook);

/** Pulls the grid down from its top far enough to refresh. */
const pullDown = (page: Page) => swipe(page, { x: 200, y: 200 }, { x: 200, y: 560 });

test('pull-to-refresh shows "Refreshing" for as long as the refresh runs, then the same pictures from the top', async ({
  page,
  appUrl,
}) => {
  await openGallery(page, appUrl('kalvorin-faults', kalvorin.gallery));
  const before = await shownPictures(page);
  // Counted before the pull, so that the fetches made while opening don't matter: only the
  // difference is checked.
  const fetches = await fault(page, 'galleryFetches');
  await fault(page, 'holdGalleryFetches');
  await pullDown(page);
  const refreshing = topPage(page).getByRole('progressbar', { name: 'Refreshing' });
  await expect(refreshing).toBeInViewport();
  // The refresh asked for the pictures once, and the indicator stays while it waits.
  expect(await fault(page, 'galleryFetches')).toBe((fetches as number) + 1);
  // The fetch is still held here, so an indicator that ran on a shorter timer of its own would be
  // gone by the next check.
  await page.waitForTimeout(500);
  await expect(refreshing).toBeInViewport();
  await fault(page, 'releaseGalleryFetches');
  await expect(refreshing).toHaveCount(0);
  expect(await grid(page).evaluate((e) => e.scrollTop)).toBe(0);
  await expect.poll(() => shownPictures(page)).toEqual(before);
});

test('a refresh that fails without a network says so and keeps the pictures on show', async ({
  page,
  appUrl,
}) => {
  await openGallery(page, appUrl('kalvorin-faults', kalvorin.gallery));
  const before = await shownPictures(page);
  await fault(page, 'failGalleryFetches');
  await pullDown(page);
  const snack = page.getByRole('alert').filter({
    hasText: 'Failed to download pictures. Is the device online?',
  });
  await expect(snack).toBeVisible();
  await expect(snack).toContainText('Once downloaded, the pictures will be available offline.');
  await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  expect(await shownPictures(page)).toEqual(before);
});
