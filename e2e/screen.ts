import { expect, type Locator, type Page } from '@playwright/test';
import { kalvorin } from './routes';

/** The screen on top of the navigator's stack: the one the user sees. */
export const topPage = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

/** Where `locator` is laid out; fails when it is not. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Opens Kalvorin's about screen by the app bar's About action. */
export async function openAbout(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.about);
}

/** Leaves the top screen by its Back button and waits until `route` is on top. */
export async function backTo(page: Page, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/** The browser's own text size setting, as a user sets it: `percent` of the default 16 px. */
export async function setTextSize(page: Page, percent: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}
