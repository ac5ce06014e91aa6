import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { definitionOf, kalvorin, type DefinedPhoto as Photo } from './routes';
import { topPage } from './screen';

/**
 * A gallery that is not found gives an empty list here, so the failure shows up later, when
 * titleOf reads the title of an undefined photo and throws.
 */
const photos =
  definitionOf('kalvorin').activities.find((a) => a.route === kalvorin.gallery)?.content?.photos ??
  [];
const titleOf = (i: number) => (photos[i] as Photo).title;

async function openPicture(page: Page, url: string, index: number) {
  await page.goto(url);
  const grid = topPage(page).getByTestId('galleryPhotosGridView');
  await grid.getByRole('button', { name: titleOf(index) }).tap();
  await expect(page.getByRole('heading', { level: 1, name: titleOf(index) })).toBeVisible();
  await expect(page.locator('.nav-page--entering')).toHaveCount(0);
}

test('the viewer’s pictures are slides with their place among the pictures, and a swipe is told', async ({
  page,
  appUrl,
}) => {
  await openPicture(page, appUrl('kalvorin', kalvorin.gallery), 1);
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  // Slide names count from 1 while photos counts from 0: the picture at index 1 is slide 2.
  const slide = (n: number) => viewer.getByRole('group', { name: `${n} of ${photos.length}` });
  await expect(slide(2)).toBeVisible();
  await expect(
    slide(2)
      .getByRole('img', { name: titleOf(1) })
      .first(),
  ).toBeVisible();
  // Opening tells nothing beyond the viewer itself.
  await expect(viewer.getByRole('status')).toHaveText('');

  // A finger moving 280 px to the left brings the next picture, index 2, told as place 3.
  await swipe(page, { x: 340, y: 450 }, { x: 60, y: 455 });
  await expect(page.getByRole('heading', { level: 1, name: titleOf(2) })).toBeVisible();
  await expect(viewer.getByRole('status')).toHaveText(`${titleOf(2)}, 3 of ${photos.length}`);
  await expect(slide(3)).toBeVisible();
  await expectAccessible(page, 'the viewer after a swipe');

  await swipe(page, { x: 60, y: 450 }, { x: 340, y: 455 });
  await expect(viewer.getByRole('status')).toHaveText(`${titleOf(1)}, 2 of ${photos.length}`);
});

test('the "Sharing" dialog takes the focus, and gives it back to Share once the viewer is read again', async ({
  page,
  appUrl,
}) => {
  // A share sheet that stays open until the journey closes it.
  await page.addInitScript(() => {
    const w = window as unknown as { closeShareSheet: () => void };
    Object.assign(navigator, {
      canShare: () => true,
      share: () =>
        new Promise<void>((resolve) => {
          // Keeping resolve on window lets a later evaluate call settle this promise, which ends
          // the share.
          w.closeShareSheet = resolve;
        }),
    });
  });
  await openPicture(page, appUrl('kalvorin', kalvorin.gallery), 1);
  // Every moment the focus sits in a part of the page hidden from assistive technology.
  await page.evaluate(() => {
    const w = window as unknown as { hiddenFocus: string[] };
    w.hiddenFocus = [];
    const check = () => {
      const focused = document.activeElement;
      const hidden = focused?.closest('[aria-hidden="true"], [inert]');
      if (focused && hidden)
        w.hiddenFocus.push(focused.getAttribute('aria-label') ?? focused.tagName);
    };
    document.addEventListener('focusin', check, true);
    // Focus can stay put while an ancestor becomes hidden, which fires no focusin, so changes of
    // the two attributes run the same check.
    new MutationObserver(check).observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['aria-hidden', 'inert'],
    });
  });
  const share = page.getByRole('button', { name: 'share' });
  await share.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Sharing' });
  await expect(dialog).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.textContent),
    )
    .toBe('Sharing');
  await expectAccessible(page, 'the "Sharing" dialog');

  await page.evaluate(() =>
    (window as unknown as { closeShareSheet: () => void }).closeShareSheet(),
  );
  await expect(dialog).toHaveCount(0);
  await expect(share).toBeFocused();
  // Read last, so the list covers both the opening and the closing of the dialog.
  expect(
    await page.evaluate(() => (window as unknown as { hiddenFocus: string[] }).hiddenFocus),
  ).toEqual([]);
});
