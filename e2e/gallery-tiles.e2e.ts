/*
 * Checks two things the grid must keep right: a refresh retries tiles whose pictures failed, and a
 * rotation keeps the reader's place. The first journey answers the picture requests with errors
 * until a flag is flipped; the second scrolls to a known row and asks the page which picture is at
 * the top after each change of viewport.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { definitionOf, kalvorin, type DefinedPhoto as Photo } from './routes';
import { topPage } from './screen';

const photos =
  definitionOf('kalvorin').activities.find((a) => a.route === kalvorin.gallery)?.content?.photos ??
  [];
/**
 * Counts from 0 in the definition's order; an index past the end throws.
 */
const titleOf = (i: number) => (photos[i] as Photo).title;
const grid = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView');

/** The title of the first picture the grid shows, from its top. */
const firstVisible = (page: Page) =>
  grid(page).evaluate((scroller) => {
    const top = scroller.getBoundingClientRect().top;
    const tiles = [...scroller.querySelectorAll<HTMLElement>('.gallery-tile:not([hidden])')];
    // The first tile that reaches below the grid's top edge counts, even if partly scrolled away;
    // the half pixel keeps out a tile that only touches the edge.
    const first = tiles.find((t) => t.getBoundingClientRect().bottom > top + 0.5);
    return first?.querySelector('img')?.alt ?? first?.getAttribute('aria-label');
  });

test('a refresh loads again the tiles whose pictures failed while online', async ({
  page,
  appUrl,
}) => {
  // The grid's pictures fail to arrive, with the network up, until the server is back.
  let serverDown = true;
  // The handler reads `serverDown` at each request, so flipping the variable is enough to let
  // later ones through. A 503 is still an answer, so the browser counts as online.
  await page.route('**/_app/grid/**', (route) =>
    serverDown ? route.fulfill({ status: 503 }) : route.continue(),
  );
  await page.goto(appUrl('kalvorin', kalvorin.gallery));
  const tile = grid(page).getByRole('button', { name: titleOf(0) });
  await expect(tile.locator('.gallery-tile__error')).toBeVisible();
  await expect(tile.locator('img')).toHaveCount(0);

  serverDown = false;
  await swipe(page, { x: 200, y: 200 }, { x: 200, y: 560 });
  await expect(tile.getByRole('img', { name: titleOf(0) })).toBeVisible();
  await expect(grid(page).locator('.gallery-tile__error')).toHaveCount(0);
  // Online all along: nothing is said of the network.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('turning the phone keeps the first visible picture at the top, both ways', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl('kalvorin', kalvorin.gallery));
  await expect(grid(page).getByRole('img').first()).toBeVisible();
  // Row 7 of 208 px rows a fifth scrolled away: pictures 15 and 16 first.
  await grid(page).evaluate((e) => e.scrollTo(0, 7 * 208 + 40));
  // Two tiles a row put index 7 * 2 = 14 first in row 7.
  await expect.poll(() => firstVisible(page)).toBe(titleOf(14));

  await page.setViewportSize({ width: 915, height: 412 });
  // Waits for the new width to be laid out; otherwise the next check could pass on the layout from
  // before the turn.
  await expect.poll(() => grid(page).evaluate((e) => e.clientWidth)).toBe(915);
  await expect.poll(() => firstVisible(page)).toBe(titleOf(14));

  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => grid(page).evaluate((e) => e.clientWidth)).toBe(412);
  await expect.poll(() => firstVisible(page)).toBe(titleOf(14));
  // 7 * 208 + 40 = 1496, matched to within half a pixel: the offset inside the row comes back too,
  // not only the row.
  expect(await grid(page).evaluate((e) => e.scrollTop)).toBeCloseTo(7 * 208 + 40, 0);
});
