import type { CDPSession, Page } from '@playwright/test';
import { appUrlOf, quietKalvorinUrl } from './builds';
import { expect, openApp, test } from './fixtures';
import { kalvorin } from './routes';
import { topPage } from './screen';

/** The listeners whose events a scroll waits for unless they are passive. */
const scrollHolding = new Set(['touchstart', 'touchmove', 'wheel', 'mousewheel']);

/**
 * The page's listeners that hold a scroll back (not passive), as "type on
 * element": the browser waits for the page's script before it scrolls for
 * each touch or wheel turn that lands on one.
 */
async function blockingTouchListeners(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const found: string[] = [];
    for (const expression of ['window', 'document']) {
      const { result } = await cdp.send('Runtime.evaluate', { expression });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId as string,
        depth: -1,
        pierce: true,
      });
      for (const l of listeners) {
        if (!scrollHolding.has(l.type) || l.passive) continue;
        found.push(`${l.type} on ${await describe(cdp, l.backendNodeId, expression)}`);
      }
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

async function describe(cdp: CDPSession, backendNodeId: number | undefined, fallback: string) {
  if (backendNodeId === undefined) return fallback;
  const { node } = await cdp.send('DOM.describeNode', { backendNodeId });
  return `${node.localName}${node.attributes?.join(' ') ?? ''}`;
}

/** A finger put down at `y`, moved by each of `moves` in turn, one a frame; lifted with `lift`. */
async function drag(page: Page, y: number, moves: readonly number[]) {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  let at = y;
  for (const move of moves) {
    at += move;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
    await page.waitForTimeout(16);
  }
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const dashboardGrid = (page: Page) => topPage(page).locator('[data-scroll-key="dashboard"]');
/** How far the dashboard's cards are pulled down past the grid's top (CSS pixels). */
const pulled = (page: Page) =>
  dashboardGrid(page)
    .locator('> *')
    .first()
    .evaluate((content) => new DOMMatrix(getComputedStyle(content).transform).m42);

test('no touch on the dashboard, its search or a gallery waits for the page before it scrolls', async ({
  page,
  appUrl,
}) => {
  await openApp(page, quietKalvorinUrl);
  expect(await blockingTouchListeners(page)).toEqual([]);
  // The search results of a dashboard with a search action.
  await openApp(page, appUrlOf('shell'));
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('photo');
  await expect(topPage(page).getByRole('region', { name: 'Search results' })).toBeVisible();
  expect(await blockingTouchListeners(page)).toEqual([]);

  await page.goto(appUrl('kalvorin', kalvorin.gallery));
  await expect(
    topPage(page).getByTestId('galleryPhotosGridView').getByRole('img').first(),
  ).toBeVisible();
  expect(await blockingTouchListeners(page)).toEqual([]);
});

test("a drag down at the dashboard's top pulls its cards along with resistance; they spring back on release", async ({
  page,
}) => {
  await openApp(page, quietKalvorinUrl);
  const finger = await drag(page, 300, Array(8).fill(20));
  // Followed, but by less than the finger's 160 px.
  const pull = await pulled(page);
  expect(pull).toBeGreaterThan(20);
  expect(pull).toBeLessThan(160);
  expect(await dashboardGrid(page).evaluate((e) => e.scrollTop)).toBe(0);
  await finger.lift();
  await expect.poll(() => pulled(page)).toBe(0);
});
