/*
 * Drives the built app through its screens, dialogs and failure states and hands the page to the
 * shared check at each stop, which waits for motion to end, runs axe and measures touch targets.
 * `start` and `openShipped` both record the build they open in `current`, and the check reads it
 * to choose which low-contrast pairs to excuse, so a test opens its build before its first check.
 * The later tests add what axe doesn't settle alone: focus order, an inert background, tooltip
 * placement and wrapping between words.
 */
import type { Page } from '@playwright/test';
import { expectAccessible as expectAccessibleIn } from './accessible';
import { appUrlOf, baseUrlOf } from './builds';
import { expect, openApp, test } from './fixtures';
import { emptyGallery, kalvorin, shell } from './routes';
import { setTextSize, topPage } from './screen';

const GALLERY = kalvorin.gallery;
const SECOND_GALLERY = kalvorin.galleryCopy;
const WEBSITE = kalvorin.website;
const SHELL_GREETINGS = shell.greetings;
const EMPTY_GALLERY = emptyGallery.gallery;

/**
 * Goes into the query string, so two starts on one build never differ by the hash alone. `load=0`
 * followed by `load=1#route` is a new document, where a mere hash change would keep the running
 * app and its state.
 */
let loads = 0;
let current = 'kalvorin';
/**
 * Starts the app afresh on `route` (a new load each time), with the test
 * wallpaper facility: Kalvorin's viewer offers the wallpaper in a browser only
 * with it, so Kalvorin starts from the testing entry that installs it.
 */
async function start(page: Page, build: string, route?: string) {
  // Keeps the name that was asked for, not the served one. Neither `kalvorin` nor
  // `kalvorin-faults` names a definition file, so both carry the same colours.
  current = build;
  const served = build === 'kalvorin' ? 'kalvorin-faults' : build;
  await openApp(
    page,
    `${baseUrlOf(served)}/?testWallpaper=1&load=${loads++}${route ? `#${route}` : ''}`,
  );
}

/** Axe and 48 px targets on the page as it is, judged by the colours of the build started last. */
const expectAccessible = (page: Page, state: string) => expectAccessibleIn(page, state, current);

async function closeAdIfShown(page: Page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  // `isVisible` answers at once without retrying, so this wait has to come first. Without it, a
  // page that is still loading would count as one with no ad.
  await expect(close.or(topPage(page).locator('main'))).toBeVisible();
  if (await close.isVisible()) await close.click();
}

test('every screen and state of Kalvorin passes axe with no violations and 48 px targets', async ({
  page,
  outside,
}) => {
  // Fifteen axe runs follow one another in this single test, hence the longer limit.
  test.setTimeout(180_000);
  // The store page, answered here with a small page of its own.
  await page.route(
    (url) => url.hostname === 'play.google.com',
    (route) =>
      outside.offline
        ? route.abort('internetdisconnected')
        : route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><html lang="en"><title>Store</title><main><h1>Apps</h1></main></html>',
          }),
  );
  await start(page, 'kalvorin');
  await expectAccessible(page, 'the dashboard at the top');

  await topPage(page)
    .locator('[data-scroll-key="dashboard"]')
    .evaluate((e) => e.scrollTo(0, 400));
  await expectAccessible(page, 'the dashboard scrolled');
  await topPage(page)
    .locator('[data-scroll-key="dashboard"]')
    .evaluate((e) => e.scrollTo(0, 0));

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation drawer' })).toBeVisible();
  await expectAccessible(page, 'the open drawer');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Navigation drawer' })).toHaveCount(0);

  // The first opening shows an interstitial.
  await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expectAccessible(page, 'the interstitial');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await expect(topPage(page).getByRole('img').first()).toBeVisible();
  await expectAccessible(page, 'the first gallery');

  await topPage(page)
    .getByRole('button')
    .filter({ has: page.getByRole('img') })
    .first()
    .click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer.getByRole('button', { name: 'zoom' })).toBeVisible();
  await expectAccessible(page, 'the viewer with its controls');

  // This button is the reason for the `testWallpaper` entry that `start` picks; a plain build
  // would not offer it in a browser.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expectAccessible(page, 'the wallpaper dialog');
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByRole('alert')).toHaveText('Wallpaper set');
  await expectAccessible(page, 'the wallpaper snack bar');
  // The snack bar lifts the floating buttons instead of covering them.
  const wallpaperButton = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  // Measures the gap from the bottom of the button to the top of the snack bar: a button at y 600,
  // 48 high, under a snack bar at y 656 gives 8, and an overlap gives a negative number. A missing
  // box yields -1, so the poll goes on until both are laid out and clear of each other.
  await expect
    .poll(async () => {
      const button = await wallpaperButton.boundingBox();
      const snack = await page.getByRole('alert').boundingBox();
      return button && snack ? Math.round(snack.y - (button.y + button.height)) : -1;
    })
    .toBeGreaterThanOrEqual(0);

  // Sharing: the picture's file is held back while the progress dialog shows.
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is the real resolver before any request
  // can wait on `held`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds only requests made by `fetch`; the same pictures loaded by an image element pass
  // straight through. `fallback` hands the request on to routes registered earlier instead of
  // going directly to the network.
  await page.route('**/downloaded_assets/photogallery_*/*', async (route) => {
    if (route.request().resourceType() === 'fetch') await held;
    await route.fallback();
  });
  await viewer.getByRole('button', { name: 'share' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
  await expectAccessible(page, 'the share progress');
  // Must come after the check above, since the progress dialog lasts only as long as the file is
  // held.
  release();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);

  await viewer.getByRole('button', { name: 'zoom' }).click();
  await expect(viewer.getByRole('button', { name: 'zoom' })).toHaveCount(0);
  await expectAccessible(page, 'the zoomed viewer');
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);

  await start(page, 'kalvorin', SECOND_GALLERY);
  await expect(topPage(page).getByRole('img').first()).toBeVisible();
  await expectAccessible(page, 'the second gallery');

  await start(page, 'kalvorin', WEBSITE);
  // This heading exists only in the small page fulfilled above, so seeing it proves that the frame
  // loaded that answer and not the error page.
  await expect(
    topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Apps' }),
  ).toBeVisible();
  await expectAccessible(page, 'the website online');

  // The store route reads this flag at each request, so setting it is enough to make later loads
  // fail as if disconnected.
  outside.offline = true;
  await start(page, 'kalvorin', '/about');
  await expectAccessible(page, 'the about screen');
  await start(page, 'kalvorin', WEBSITE);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading').first()).toBeVisible();
  await expectAccessible(page, 'the website offline');
  // Opened as a page of its own because the checker leaves out frames without scripts, so the run
  // before this one did not look inside it.
  await page.goto(`${baseUrlOf('kalvorin')}/assets/error_page.html`);
  await expectAccessible(page, 'the packaged error page');
});

test('the search bar and an empty gallery pass axe too', async ({ page }) => {
  await start(page, 'shell', SHELL_GREETINGS);
  await closeAdIfShown(page);
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
  await expectAccessible(page, 'the open search bar');
  // Keys go to whatever holds the focus, so this relies on the focus check above.
  await page.keyboard.type('zzzz');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
  await expectAccessible(page, 'the search without matches');

  // Starting another build also moves `current`, so contrast findings are now excused by this
  // build's colours and no longer by the shell's.
  await start(page, 'empty-gallery', EMPTY_GALLERY);
  await expect(topPage(page).getByText('No pictures found')).toBeVisible();
  await expectAccessible(page, 'the empty gallery');
});

test("with a mouse, a viewer button's tooltip stands beside it and never takes the next button's click", async ({
  page,
}) => {
  await start(page, 'kalvorin', GALLERY);
  await topPage(page).locator('[data-hero-tag]').first().click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  const zoom = viewer.getByRole('button', { name: 'zoom' });
  const share = viewer.getByRole('button', { name: 'share' });
  await zoom.hover();
  const tooltip = page.getByRole('tooltip', { name: 'zoom' });
  await expect(tooltip).toBeVisible();
  const [tip, next] = [await tooltip.boundingBox(), await share.boundingBox()];
  // Two boxes overlap only if they cross on both axes. Touching edges don't count: a tooltip from
  // x 100 to 140 beside a button at x 140 fails `140 < 140` and passes the test. A missing box
  // counts as an overlap, so the test can't pass without a layout.
  const overlaps =
    tip && next
      ? tip.x < next.x + next.width &&
        next.x < tip.x + tip.width &&
        tip.y < next.y + next.height &&
        next.y < tip.y + tip.height
      : true;
  expect(overlaps).toBe(false);
  // Presses near the top edge of the share button with the raw mouse. A locator's click would wait
  // for the button to be uncovered, while this one lands on whatever is on top.
  await page.mouse.move((next?.x ?? 0) + 28, (next?.y ?? 0) + 4);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
});

/** Opens a build as it ships, on `route`, for the checks that follow. */
async function openShipped(page: Page, build: string, route?: string) {
  // This address has no load counter, so a second call for the same build in one test would change
  // the hash at most. Each test calls it once.
  current = build;
  await openApp(page, appUrlOf(build, route));
}

/**
 * `closest` starts at the page element itself and climbs, so the attribute counts on any wrapper
 * too.
 */
const inert = (page: Page) => topPage(page).evaluate((e) => e.closest('[inert]') !== null);

test('a test interstitial holds the focus, and everything behind it is inert', async ({
  page,
  consoleLines,
}) => {
  await openShipped(page, 'kalvorin');
  await expect.poll(() => consoleLines).toContain('Admob Interstitial Ad: loaded -->  null');
  await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  // Tab and Shift+Tab both have to come back to the only button, which shows that the focus is
  // held in either direction.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  expect(await inert(page)).toBe(true);
  await expectAccessible(page, 'the interstitial');
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  expect(await inert(page)).toBe(false);
});

test('the website frame shows the focus ring when the keyboard brings the focus in', async ({
  page,
}) => {
  // Every outside host is blocked here: the frame shows the packaged error page.
  await openShipped(page, 'kalvorin', WEBSITE);
  const frame = topPage(page).locator('iframe');
  await expect(topPage(page).frameLocator('iframe').getByRole('heading').first()).toBeVisible();
  // The number of stops before the frame isn't fixed here, so each failed attempt presses Tab once
  // more. While the focus is inside a frame, the outer document reports the frame element as
  // active.
  await expect(async () => {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
  }).toPass();
  await expect(frame).toHaveCSS('outline-style', 'solid');
  await expect(frame).toHaveCSS('outline-width', '2px');
  await expectAccessible(page, 'the focused website frame');
  await page.keyboard.press('Shift+Tab');
  await expect(frame).toHaveCSS('outline-style', 'none');
});

test('the open overflow menu stands in a landmark', async ({ page }) => {
  await openShipped(page, 'shell', SHELL_GREETINGS);
  await closeAdIfShown(page);
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem').first()).toBeVisible();
  await expect(page.getByRole('region', { name: 'Menu' }).getByRole('menu')).toBeVisible();
  await expectAccessible(page, 'the open overflow menu');
});

test('at 200 % text the drawer wraps its entries between words', async ({ page }) => {
  await openShipped(page, 'kalvorin');
  await setTextSize(page, 200);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // The drawer slides in from the side, and x 0 means it has arrived. A box that isn't there yet
  // gives undefined, which keeps the poll going.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  const title = drawer
    .getByRole('button', { name: 'Copy of Photo gallery' })
    .getByText('Copy of Photo gallery');
  const layout = await title.evaluate((el) => {
    const text = el.firstChild;
    const broken: string[] = [];
    if (text?.nodeType === Node.TEXT_NODE) {
      const words = (text.textContent ?? '').matchAll(/\S+/g);
      for (const word of words) {
        const range = document.createRange();
        // Selects one word by its offsets: "Photo" in "Copy of Photo gallery" runs from 8 to 13. A
        // word on one line has one rectangle, and a word split over two lines has two and is
        // reported.
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        if (range.getClientRects().length > 1) broken.push(word[0]);
      }
    }
    // The drawer's panel clips what runs past its edge.
    const row = el.closest('nav, [role="navigation"]')?.getBoundingClientRect();
    const right = el.getBoundingClientRect().right;
    // A missing navigation ancestor counts as cut, so a changed structure fails the test. The half
    // pixel allows for fractional layout.
    return { cut: el.scrollWidth > el.clientWidth || !row || right > row.right + 0.5, broken };
  });
  expect(layout).toEqual({ cut: false, broken: [] });
  await expectAccessible(page, 'the drawer at 200 % text');
});
