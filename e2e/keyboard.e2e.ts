import type { Page } from '@playwright/test';
import { baseUrlOf } from './builds';
import { expect, openApp, test } from './fixtures';
import { kalvorin, shell } from './routes';
import { topPage } from './screen';

const GALLERY = kalvorin.gallery;
const SHELL_GREETINGS = shell.greetings;

/** The accessible name of the focused element, as a screen reader would start to read it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? el.querySelector('img')?.alt ?? el.textContent ?? '';
  });

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string, limit = 40) {
  for (let i = 0; i < limit; i++) {
    if ((await focusedName(page)).trim() === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`"${name}" never took the focus; last: "${await focusedName(page)}"`);
}

/** The focus ring of the focused control: the shadow its ::after draws. */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? getComputedStyle(el, '::after').boxShadow : 'none';
  });

test('with the keyboard alone: a gallery through its interstitial, a picture, the next one, and back to its tile', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  // The interstitial loads a moment after the start; on a busy machine the keys come first.
  await expect.poll(() => consoleLines).toContain('Admob Interstitial Ad: loaded -->  null');
  await tabTo(page, 'Photo gallery');
  expect(await ringOf(page)).toContain('inset');

  // The first opening shows an interstitial: it takes the focus and gives it back.
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);

  // The gallery's page takes the focus on its heading.
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await expect(topPage(page).getByRole('heading', { name: 'Photo gallery' })).toBeFocused();

  await page.keyboard.press('Tab'); // About
  await page.keyboard.press('Tab'); // the first tile
  const firstTile = topPage(page).locator('[data-hero-tag]').first();
  await expect(firstTile).toBeFocused();
  const firstTitle = await firstTile.locator('img').getAttribute('alt');
  expect(await ringOf(page)).toContain('inset');

  await page.keyboard.press('Enter');
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  const title = viewer.getByRole('heading');
  await expect(title).toHaveText(firstTitle ?? '');
  await expect(title).toBeFocused();

  // The pager takes arrow keys once its opening flight has ended.
  await expect(async () => {
    await page.keyboard.press('ArrowRight');
    await expect(title).not.toHaveText(firstTitle ?? '', { timeout: 1000 });
  }).toPass();

  // The zoom button hides itself with the controls; the focus stays in the viewer.
  await tabTo(page, 'zoom');
  await page.keyboard.press('Enter');
  await expect(viewer.getByRole('button', { name: 'zoom' })).toHaveCount(0);
  await expect(viewer).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(firstTile).toBeFocused();

  // Escape on an ordinary page does not leave it; the Back button does, and the card takes the focus again.
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await expect(
    topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }),
  ).toBeFocused();
});

test('with the keyboard alone: the drawer opens and closes, and the focus goes back to its button', async ({
  page,
}) => {
  await openApp(page);
  await tabTo(page, 'Open navigation menu');
  expect(await ringOf(page)).toContain('inset');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation drawer' });
  await expect(drawer).toBeVisible();
  await expect.poll(() => drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Tab');
  const entry = drawer.getByRole('button').first();
  await expect(entry).toBeFocused();
  // The ring, over the theme's focus tint.
  expect(await ringOf(page)).toContain('inset');
  await expect(entry).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  expect(await ringOf(page)).toContain('inset');
});

test('with the keyboard alone: the search bar opens on its field and Escape closes it, staying on the screen', async ({
  page,
}) => {
  await openApp(page, `${baseUrlOf('shell')}/?adsFail=1#${SHELL_GREETINGS}`);
  // The screen's code may still be on its way.
  await expect(topPage(page).getByRole('button', { name: 'Search' })).toBeVisible();
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('zzzz');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(topPage(page).getByText('No matches found')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', SHELL_GREETINGS);
  await expect(topPage(page).getByRole('button', { name: 'Search' })).toBeFocused();
});
