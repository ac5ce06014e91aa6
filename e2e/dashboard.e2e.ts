import type { Locator } from '@playwright/test';
import { quietKalvorinUrl as quietUrl } from './builds';
import { expect, openApp, test } from './fixtures';
import { swipe } from './gestures';
import { kalvorin } from './routes';
import { box, topPage } from './screen';

const DASHBOARD = kalvorin.dashboard;

const grid = (scope: Locator) => scope.locator('[data-scroll-key="dashboard"]');

/** A phone short enough for Kalvorin's grid to scroll. */
const shortPhone = { width: 412, height: 560 };

test('the dashboard shows its cards and headings top to bottom, only the pictures visible', async ({
  page,
}) => {
  await openApp(page, quietUrl);
  const top = topPage(page);
  const width = page.viewportSize()?.width ?? 0;

  // The picture card's surface holds its picture; the activity cards are buttons.
  const picture = await box(top.getByRole('img', { name: 'DashboardCard' }).locator('..'));
  const firstHeading = await box(top.getByRole('heading', { name: 'Kalvorin', level: 2 }));
  const gallery1 = await box(top.getByRole('button', { name: 'Photo gallery', exact: true }));
  const gallery2 = await box(top.getByRole('button', { name: 'Copy of Photo gallery' }));
  const secondHeading = await box(top.getByRole('heading', { name: 'Play Console', level: 2 }));
  const website = await box(top.getByRole('button', { name: 'Unsere Apps' }));

  // The full-width picture card, right under the 56 px app bar, half as high as it is wide.
  expect(picture).toMatchObject({ x: 0, y: 56, width });
  expect(picture.height).toBeCloseTo(width / 2, 0);
  // The headings, indented 90 and 110.
  expect(firstHeading.x).toBeCloseTo(90, 0);
  expect(firstHeading.y).toBeCloseTo(picture.y + picture.height, 0);
  expect(secondHeading.x).toBeCloseTo(110, 0);
  // The two gallery cards side by side, as squares of half the width.
  for (const card of [gallery1, gallery2]) {
    expect(card.width).toBeCloseTo(width / 2, 0);
    expect(card.height).toBeCloseTo(width / 2, 0);
    expect(card.y).toBeCloseTo(firstHeading.y + firstHeading.height, 0);
  }
  expect(gallery1.x).toBe(0);
  expect(gallery2.x).toBeCloseTo(width / 2, 0);
  expect(secondHeading.y).toBeCloseTo(gallery1.y + gallery1.height, 0);
  // The website card: 100 px free on each side, one cell high.
  expect(website.x).toBeCloseTo(100, 0);
  expect(website.width).toBeCloseTo(width - 200, 0);
  expect(website.height).toBeCloseTo(width / 2, 0);
  expect(website.y).toBeCloseTo(secondHeading.y + secondHeading.height, 0);

  // Every picture has loaded; every card title is painted fully transparent.
  const images = grid(top).locator('img');
  await expect(images).toHaveCount(4);
  for (const img of await images.all()) {
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);
  }
  const titleColours = await grid(top)
    .locator('span[aria-hidden="true"]')
    .evaluateAll((els) => els.map((el) => [el.textContent, getComputedStyle(el).color]));
  expect(titleColours).toEqual([
    ['DashboardCard', 'rgba(0, 0, 0, 0)'],
    ['Photo gallery', 'rgba(0, 0, 0, 0)'],
    ['Copy of Photo gallery', 'rgba(0, 0, 0, 0)'],
    ['Unsere Apps', 'rgba(0, 0, 0, 0)'],
  ]);
  // No one sees those titles, so the first screen does not download their face (Lato bold);
  // the headings' Lato italic is downloaded, as they show.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return (
      [...document.fonts]
        // The Latin faces, the ones these texts would use.
        .filter((f) => f.family.replace(/"/g, '') === 'Lato' && f.unicodeRange.startsWith('U+0-FF'))
        .map((f) => `${f.weight} ${f.style} ${f.status}`)
        .sort()
    );
  });
  expect(faces).toContain('700 normal unloaded');
  expect(faces).toContain('400 italic loaded');
});

test('the app bar scrolls away with the grid, casting a shadow only over content', async ({
  page,
}) => {
  await page.setViewportSize(shortPhone);
  await openApp(page, quietUrl);
  const top = topPage(page);
  const bar = top.locator('header');
  const title = top.getByRole('heading', { name: 'Kalvorin', level: 1 });
  await expect(bar).toHaveCSS('box-shadow', 'none');

  await grid(top).evaluate((el) => el.scrollTo(0, 28));
  await expect.poll(async () => (await box(bar)).y).toBeCloseTo(-28, 0);
  await expect(bar).not.toHaveCSS('box-shadow', 'none');
  // Half-way out, the toolbar is half faded.
  const opacity = await title.evaluate((el) =>
    Number(getComputedStyle(el.parentElement as Element).opacity),
  );
  expect(opacity).toBeCloseTo(0.5, 1);

  await grid(top).evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(async () => (await box(bar)).y).toBeLessThanOrEqual(-56);

  await grid(top).evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(async () => (await box(bar)).y).toBe(0);
  await expect(bar).toHaveCSS('box-shadow', 'none');
  await expect(title).toBeVisible();
});

test('choosing the dashboard in the drawer pushes a second one; back returns to the first where it was', async ({
  page,
}) => {
  await page.setViewportSize(shortPhone);
  await openApp(page, quietUrl);
  const first = topPage(page);
  await grid(first).evaluate((el) => el.scrollTo(0, 150));

  // The app bar has scrolled away with the grid: the drawer comes in from the edge.
  await swipe(page, { x: 4, y: 300 }, { x: 300, y: 305 });
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Kalvorin' })
    .click();

  await expect(page.locator(`.nav-page[data-route="${DASHBOARD}"]`)).toHaveCount(2);
  const second = topPage(page);
  await expect(second.getByRole('heading', { name: 'Kalvorin', level: 1 })).toBeVisible();
  expect(await grid(second).evaluate((el) => el.scrollTop)).toBe(0);

  await page.goBack();
  await expect(page.locator(`.nav-page[data-route="${DASHBOARD}"]`)).toHaveCount(1);
  // The first dashboard's drawer closed on the way, and its grid kept its place.
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  expect(await grid(topPage(page)).evaluate((el) => el.scrollTop)).toBe(150);
});

test('a gallery card opens its gallery, and back keeps the grid where it was', async ({ page }) => {
  await page.setViewportSize(shortPhone);
  await openApp(page, quietUrl);
  await grid(topPage(page)).evaluate((el) => el.scrollTo(0, 120));
  await topPage(page).getByRole('button', { name: 'Copy of Photo gallery' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.galleryCopy);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(await grid(topPage(page)).evaluate((el) => el.scrollTop)).toBe(120);
});

test('the picture card without an action does not react', async ({ page }) => {
  await openApp(page, quietUrl);
  const top = topPage(page);
  await expect(top.getByRole('button', { name: 'DashboardCard' })).toHaveCount(0);
  await top.getByRole('img', { name: 'DashboardCard' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('the still first frame draws the cards and headings as the live screen does', async ({
  page,
}) => {
  /** Each picture and heading of the screen in `scope`: where it lies and in what type. */
  const drawn = (scope: string) =>
    page.locator(`${scope} main`).evaluate((main) =>
      [...main.querySelectorAll('img, h2, span[aria-hidden="true"]')].map((el) => {
        const b = el.getBoundingClientRect();
        const css = getComputedStyle(el);
        const type = `${css.font} ${css.color} ${css.objectFit}`;
        return `${el.tagName} ${el.textContent || el.getAttribute('alt')} ${[b.x, b.y, b.width, b.height].map(Math.round)} ${type}`;
      }),
    );
  // The page alone, before any of its script runs.
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(quietUrl);
  const still = await drawn('#first-frame');
  expect(still).toHaveLength(10);

  await page.unroute(/\.js(\?|$)/);
  await openApp(page, quietUrl);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  expect(await drawn('#root')).toEqual(still);
});
