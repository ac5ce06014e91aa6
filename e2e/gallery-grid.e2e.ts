/*
 * Scrolls a gallery with an odd number of pictures to its end and waits for the last one. Buttons
 * found by role are then compared with the button elements that have a drawn width: equal counts
 * mean that no tile is drawn without being a named, reachable button.
 */
import { expect, test } from './fixtures';
import { definitionOf, kalvorin, type DefinedPhoto as Photo } from './routes';
import { topPage } from './screen';

const photos =
  definitionOf('kalvorin').activities.find((a) => a.route === kalvorin.gallery)?.content?.photos ??
  [];

test('an odd number of pictures ends with one tile alone in the last row: no empty tile to see or to reach', async ({
  page,
  appUrl,
}) => {
  // This also fails when the lookup fell back to an empty list, since 0 % 2 is 0.
  expect(photos.length % 2).toBe(1);
  await page.goto(appUrl('kalvorin', kalvorin.gallery));
  const grid = topPage(page).getByTestId('galleryPhotosGridView');
  await expect(grid.getByRole('img').first()).toBeVisible();
  await grid.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  const last = photos.at(-1) as Photo;
  await expect(grid.getByRole('img', { name: last.title })).toBeVisible();
  const buttons = grid.getByRole('button');
  const count = await buttons.count();
  // With a count of 0 the loop below would check nothing.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) await expect(buttons.nth(i)).toHaveAccessibleName(/\S/);
  // The last picture's row holds its tile and nothing else that is drawn.
  const drawn = await grid
    .locator('button')
    .evaluateAll((tiles) => tiles.filter((t) => t.getBoundingClientRect().width > 0).length);
  expect(drawn).toBe(count);
});
