import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { definitionOf, kalvorin, type DefinedPhoto as Photo } from './routes';
import { topPage } from './screen';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Frame {
  /** The viewer's picture as painted: its box clipped by the elements that clip it. */
  readonly box: Box;
  /** The picture's opacity times that of everything it is drawn in. */
  readonly opacity: number;
}

const photos =
  definitionOf('kalvorin').activities.find((a) => a.route === kalvorin.gallery)?.content?.photos ??
  [];
const titleOf = (i: number) => (photos[i] as Photo).title;

const grid = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView');
const tile = (page: Page, title: string) => grid(page).getByRole('button', { name: title });

/**
 * Records the viewer's picture as it is painted, from now on: the largest
 * picture of the pager that shows, clipped by its clipping ancestors. It is
 * taken every frame, and also as the flight's parts are set moving and as
 * they arrive, so that a busy machine that drops frames still shows where
 * the flight starts and ends. Moments with no picture showing are not recorded.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: Frame[] = [];
    (window as unknown as { flightFrames: Frame[] }).flightFrames = frames;
    const painted = (img: Element): Frame | undefined => {
      let r = img.getBoundingClientRect();
      let left = r.left;
      let top = r.top;
      let right = r.right;
      let bottom = r.bottom;
      let opacity = 1;
      for (let e: Element | null = img; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden') return undefined;
        opacity *= Number(style.opacity);
        if (e !== img && style.overflow !== 'visible') {
          r = e.getBoundingClientRect();
          left = Math.max(left, r.left);
          top = Math.max(top, r.top);
          right = Math.min(right, r.right);
          bottom = Math.min(bottom, r.bottom);
        }
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, window.innerWidth);
      bottom = Math.min(bottom, window.innerHeight);
      if (right - left < 1 || bottom - top < 1 || opacity < 0.01) return undefined;
      return { box: { x: left, y: top, width: right - left, height: bottom - top }, opacity };
    };
    const sample = () => {
      let best: Frame | undefined;
      for (const img of document.querySelectorAll('.app-pager img')) {
        const frame = painted(img);
        if (
          frame &&
          (!best || frame.box.width * frame.box.height > best.box.width * best.box.height)
        )
          best = frame;
      }
      if (best) frames.push(best);
    };
    const everyFrame = () => {
      sample();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
    document.addEventListener('transitionend', sample, true);
    new MutationObserver(sample).observe(document.body, {
      attributes: true,
      attributeFilter: ['style', 'class'],
      subtree: true,
    });
  });
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { flightFrames: Frame[] }).flightFrames.splice(0));

function expectSameBox(actual: Box | undefined, expected: Box, what: string) {
  expect(actual, what).toBeDefined();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs((actual as Box)[key] - expected[key]), `${what}: ${key}`).toBeLessThanOrEqual(
      2,
    );
  }
}

async function tileBox(page: Page, title: string): Promise<Box> {
  const b = await tile(page, title).boundingBox();
  if (!b) throw new Error(`the tile of ${title} is not laid out`);
  return b;
}

/** Waits until the viewer has no picture on its way (the opening flight has landed). */
async function landed(page: Page, title: string) {
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.locator('.pswp--open')).toHaveCount(1);
  await page.waitForTimeout(600);
}

/** Goes back from the viewer and waits until it is gone. */
async function closeViewer(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-controls]')).toHaveCount(0);
}

test.describe('the picture flies between its tile and the viewer', () => {
  test.beforeEach(async ({ page, appUrl }) => {
    await page.goto(appUrl('kalvorin', kalvorin.gallery));
    await expect(grid(page).getByRole('img').first()).toBeVisible();
    // A tile away from the screen's edges: pictures in its second and third rows.
    await grid(page).evaluate((e) => e.scrollTo(0, 150));
    await expect(tile(page, titleOf(5)).locator('img')).toBeVisible();
  });

  test('from the tile’s exact box and back onto it, at full opacity throughout', async ({
    page,
  }) => {
    const title = titleOf(4);
    const from = await tileBox(page, title);
    await recordFrames(page);
    await tile(page, title).tap();
    await landed(page, title);
    const opening = await recorded(page);
    expectSameBox(opening[0]?.box, from, 'the opening flight’s first frame');
    expect(opening.map((f) => f.opacity).filter((o) => o < 0.99)).toEqual([]);

    await closeViewer(page);
    const closing = await recorded(page);
    expectSameBox(closing.at(-1)?.box, from, 'the closing flight’s last frame');
    expect(closing.map((f) => f.opacity).filter((o) => o < 0.99)).toEqual([]);
  });

  test('after a swipe, onto the tile of the picture swiped to', async ({ page }) => {
    const first = titleOf(4);
    const next = titleOf(5);
    const to = await tileBox(page, next);
    await tile(page, first).tap();
    await landed(page, first);
    await swipe(page, { x: 340, y: 450 }, { x: 60, y: 455 });
    await expect(page.getByRole('heading', { level: 1, name: next })).toBeVisible();
    await page.waitForTimeout(600);
    await recordFrames(page);
    await closeViewer(page);
    const closing = await recorded(page);
    expectSameBox(closing.at(-1)?.box, to, 'the closing flight’s last frame');
    expect(closing.map((f) => f.opacity).filter((o) => o < 0.99)).toEqual([]);
  });
});
