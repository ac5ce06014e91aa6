/*
 * Checks the apps under two display settings, doubled text and reduced motion, by measuring the
 * rendered page. The text test visits the dashboard, the about page and the photo viewer, and at
 * each stop `layoutFaults` has to return an empty list. The motion test opens the drawer, a
 * gallery and a search bar, and reads the longest finite animation right after each has appeared.
 */
import type { Page } from '@playwright/test';
import { baseUrlOf } from './builds';
import { expect, test, waitForApp } from './fixtures';
import { setTextSize } from './screen';

const GALLERY = '/photogallery_1622365163_97122c052e';
const SHELL_GREETINGS = '/photogallery_1700000101_b2b2b2b2b2';

const topPage = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

/** Text that sticks out of the screen sideways, or is cut off at the bottom of its own box. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // Same choice as `topPage`, repeated here because this function runs inside the browser and
    // cannot reach the test's helpers.
    const top = [...document.querySelectorAll('.nav-page:not([aria-hidden])')].pop();
    if (!top) return ['no page'];
    if (document.documentElement.scrollWidth > window.innerWidth)
      faults.push('page scrolls sideways');
    for (const el of top.querySelectorAll<HTMLElement>('h1, h2, p, span, button, a, li')) {
      if (!el.textContent?.trim() || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      // One pixel of slack on either side: in a 400 px window a right edge at 401 passes and 401.5
      // is reported.
      if (r.right > window.innerWidth + 1 || r.left < -1)
        faults.push(`${el.textContent.trim()} sticks out`);
      const style = getComputedStyle(el);
      const clipsY = style.overflowY === 'hidden' || style.overflow === 'hidden';
      // Limited to elements without child elements, so a cut is named at the text itself and not
      // again at its wrappers. Two pixels are allowed: content of 42 px in a 40 px box passes, 43
      // is reported.
      if (clipsY && el.scrollHeight > el.clientHeight + 2 && el.children.length === 0) {
        faults.push(`${el.textContent.trim()} is cut off`);
      }
    }
    return faults;
  });
}

const fontSizeOf = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .first()
    .evaluate((e) => getComputedStyle(e).fontSize);

test('at 200 % text the screens grow their text and still hold together', async ({ page }) => {
  await setTextSize(page, 200);
  await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1`);
  await waitForApp(page);
  // The app bar's 20 px title and the definition's 30 px headings, doubled.
  expect(await fontSizeOf(page, 'header h1')).toBe('40px');
  expect(await fontSizeOf(page, 'main h2')).toBe('60px');
  expect(await layoutFaults(page)).toEqual([]);
  await page.screenshot({
    path: test.info().outputPath('dashboard-200.png'),
    animations: 'disabled',
  });

  // The added `at` value changes the address before the hash, so the page loads afresh; a change
  // of hash alone would keep the running document.
  await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1&at=about#/about`);
  await waitForApp(page);
  expect(await fontSizeOf(page, 'main h1, main h2, main h4')).not.toBe('34px');
  expect(await layoutFaults(page)).toEqual([]);
  // However tall the text grows, the button stays within reach.
  const button = topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('about-200.png'), animations: 'disabled' });

  await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1&at=gallery#${GALLERY}`);
  await waitForApp(page);
  await topPage(page).locator('[data-hero-tag]').first().click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer.getByRole('heading')).toBeVisible();
  expect(await viewer.getByRole('heading').evaluate((e) => getComputedStyle(e).fontSize)).toBe(
    '40px',
  );
  expect(await layoutFaults(page)).toEqual([]);
});

test('with reduced motion, the drawer, the pages and the search bar appear at once', async ({
  page,
}) => {
  // Set before the page opens, so the start-up already runs under the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1`);
  await waitForApp(page);
  /** The longest animation or transition running now, in ms, spinners aside. */
  const longestMotion = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => Number(a.effect?.getComputedTiming().duration ?? 0)),
      ),
    );

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation drawer' });
  await expect(drawer).toBeVisible();
  // With nothing running the result is 0; 1 ms still passes, while a 200 ms slide would fail.
  expect(await longestMotion()).toBeLessThanOrEqual(1);
  const box = await drawer.boundingBox();
  // Flush with the left edge at once: a drawer still on its way in from the left would have a
  // negative `x`.
  expect(box?.x).toBe(0);
  await page.keyboard.press('Escape');
  // Waits until the drawer has gone, so the next click meets the page and not the drawer.
  await expect(drawer).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  expect(await longestMotion()).toBeLessThanOrEqual(1);

  await page.goto(`${baseUrlOf('shell')}/?adsFail=1#${SHELL_GREETINGS}`);
  await waitForApp(page);
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  expect(await longestMotion()).toBeLessThanOrEqual(1);
  // Already at its full width, with no growing to watch.
  const bar = await field.boundingBox();
  expect(bar?.width).toBeGreaterThan(300);
});
