/*
 * Exercises the app's frame in a real browser: app bar, navigation drawer, overflow menu, search
 * bar and the back behaviour of each. Most checks read the top page's data-route to see which
 * screen shows, and count the .nav-page elements to see that no extra screen is left on the stack.
 * The Kalvorin tests and the address bar test use that app's definition, the rest the shell test
 * definition. Positions are compared in logical pixels, so they are read only after the movement
 * that affects them has ended.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { appUrlOf, quietKalvorinUrl } from './builds';
import { expect, openApp, test } from './fixtures';
import { swipe } from './gestures';
import { kalvorin, shell } from './routes';
import { box, topPage } from './screen';

const DASHBOARD = kalvorin.dashboard;
const GALLERY_1 = kalvorin.gallery;
// The test definition e2e/definitions/shell.json.
const SHELL_HOME = shell.home;
const GREETINGS = shell.greetings;
const SEASONS = shell.seasons;

const shellUrl = (route?: string) => appUrlOf('shell', route);

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/** The search's own code, fetched apart from the screens that offer it. */
const searchCode = /\/search-overlays-[\w-]+\.js$/;

/**
 * Starts counting the search bar's width transitions (it grows and shrinks
 * rather than being drawn open or dropped); resolves to a function that reads the count.
 */
async function countBarMotions(page: Page): Promise<() => Promise<number>> {
  // The counter and its listener live in the current document, so this must be called after the
  // page has loaded. A later full load would drop both, and the returned function would then read
  // 0.
  await page.evaluate(() => {
    const w = window as { searchBarMotions?: number };
    w.searchBarMotions = 0;
    document.addEventListener('transitionrun', (event) => {
      const bar = event.target instanceof Element ? event.target : null;
      // A transition event bubbles up from the element that moves. Requiring the target to contain
      // the search input counts the bar around the field and leaves out width transitions
      // elsewhere on the page.
      if (event.propertyName === 'width' && bar?.querySelector('input[aria-label="Search"]')) {
        w.searchBarMotions = (w.searchBarMotions ?? 0) + 1;
      }
    });
  });
  return () => page.evaluate(() => (window as { searchBarMotions?: number }).searchBarMotions ?? 0);
}

/** The accessible names of the buttons in `scope`, in document order. */
async function expectButtons(scope: Locator, names: readonly string[]) {
  // Checking the count first makes an extra button fail the test, which the loop over the expected
  // names alone would let through.
  const buttons = scope.getByRole('button');
  await expect(buttons).toHaveCount(names.length);
  for (const [i, name] of names.entries()) {
    await expect(buttons.nth(i)).toHaveAccessibleName(name);
  }
}

test.describe('Kalvorin', () => {
  test('the app bar shows "Kalvorin" in white on the primary colour, with the menu and About buttons', async ({
    page,
  }) => {
    await openApp(page, quietKalvorinUrl);
    const top = topPage(page);
    const bar = top.locator('header');
    await expect(bar).toHaveCSS('background-color', 'rgb(32, 97, 80)');
    const title = top.getByRole('heading', { name: 'Kalvorin', level: 1 });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect((await box(bar)).height).toBe(56);
    // The title starts at 72 beside a leading button; on the Seasons screen, which has none, it
    // starts at 16.
    expect((await box(title)).x).toBe(72);
    await expectButtons(bar, ['Open navigation menu', 'About']);
  });

  test('the menu button opens the drawer: header, entries, dividers and About; back closes it', async ({
    page,
  }) => {
    await openApp(page, quietKalvorinUrl);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const nav = drawer(page);
    await expect(nav).toBeVisible();
    await expect(nav.getByText('..', { exact: true })).toBeVisible();
    // Measured once the panel has slid in.
    await expect.poll(async () => (await box(nav)).x).toBe(0);
    // Dividers have the separator role, so they do not count among these five buttons.
    await expectButtons(nav, [
      'Kalvorin',
      'Photo gallery',
      'Copy of Photo gallery',
      'Unsere Apps',
      'About',
    ]);
    // The exact match matters here: "Photo gallery" is also part of "Copy of Photo gallery", and a
    // locator that finds two elements makes the measurement fail.
    const rows = await Promise.all(
      ['Kalvorin', 'Photo gallery', 'Unsere Apps', 'About'].map((name) =>
        box(nav.getByRole('button', { name, exact: true })),
      ),
    );
    // Separators come in document order, so the first is the configured divider and the second the
    // one above About.
    const [divider, closing] = await Promise.all(
      (await nav.getByRole('separator').all()).map((line) => box(line)),
    );
    const panel = await box(nav);
    // The configured divider: 10 high, indented 15, between the dashboard and the galleries.
    expect(divider?.height).toBe(10);
    // The divider begins where the dashboard's row ends, and the next row begins 10 further down,
    // so no gap or overlap can slip in between them.
    expect(divider?.y).toBe((rows[0]?.y ?? 0) + (rows[0]?.height ?? 0));
    expect(rows[1]?.y).toBe((divider?.y ?? 0) + 10);
    const line = await box(nav.getByRole('separator').first().locator('div'));
    expect(line.x - panel.x).toBe(15);
    // The closing divider spans the panel, right above the fixed About entry.
    const closingLine = await box(nav.getByRole('separator').last().locator('div'));
    expect(closingLine.width).toBe(panel.width);
    // The third measured row is "Unsere Apps", the last entry before the closing divider. Only
    // "further down" is asked, since the space between them depends on the panel's height.
    expect(closing?.y).toBeGreaterThan((rows[2]?.y ?? 0) + (rows[2]?.height ?? 0));
    expect(rows[3]?.y).toBe((closing?.y ?? 0) + (closing?.height ?? 0));
    // With a precision of 0 the two sums may differ by less than half a pixel, which absorbs
    // fractional layout sizes.
    expect((rows[3]?.y ?? 0) + (rows[3]?.height ?? 0)).toBeCloseTo(panel.y + panel.height, 0);
    // The current activity is not marked.
    await expect(nav.locator('.Mui-selected')).toHaveCount(0);
    // The panel's content has static rules: nothing in it is styled by the styling engine.
    await expect(nav.locator('[class*="css-"]')).toHaveCount(0);
    // A press lays the text colour over the entry, under its icon and title.
    const about = nav.getByRole('button', { name: 'About', exact: true });
    // The layer is a pseudo-element, which no locator can reach, so its opacity is read from the
    // computed style.
    const layer = () => about.evaluate((el) => getComputedStyle(el, '::before').opacity);
    expect(await layer()).toBe('0');
    const at = await box(about);
    await page.mouse.move(at.x + 8, at.y + at.height / 2);
    await page.mouse.down();
    await expect.poll(layer).toBe('0.3');
    // The pointer leaves the entry before the button is released. Released over it, the press
    // would count as a click and open the about screen, and the back step below would no longer be
    // about the drawer.
    await page.mouse.move(at.x + at.width + 40, at.y + at.height / 2);
    await page.mouse.up();
    await expect.poll(layer).toBe('0');

    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // A single page left shows that back closed only the drawer and that opening it had not put a
    // screen on the stack.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('a swipe from the leading edge pulls the drawer in; a tap outside closes it', async ({
    page,
  }) => {
    await openApp(page, quietKalvorinUrl);
    await swipe(page, { x: 4, y: 500 }, { x: 300, y: 505 });
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByRole('button', { name: 'About' })).toBeVisible();
    // This point lies to the right of the open panel, so the click lands outside it.
    await page.mouse.click(380, 500);
    await expect(drawer(page)).toHaveCount(0);
    // A swipe that does not start at the edge is no drawer gesture.
    await swipe(page, { x: 150, y: 500 }, { x: 400, y: 505 });
    // A check for absence passes at once, even if the drawer were about to appear. The pause gives
    // a wrongly started one time to show.
    await page.waitForTimeout(400);
    await expect(drawer(page)).toHaveCount(0);
  });

  // Both ways must end on the same screen with the same way back, so one body makes a test for
  // each and only the press differs.
  for (const way of ['the About action', "the drawer's About entry"]) {
    test(`${way} opens the about screen: its texts, a back button, no actions, no banner`, async ({
      page,
    }) => {
      await openApp(page, quietKalvorinUrl);
      const dashboard = topPage(page);
      // Seeing the banner here first gives its absence on the about screen a meaning: the build
      // does show banners where they are on.
      await expect(dashboard.getByRole('img', { name: 'Test ad banner' })).toBeVisible();
      if (way === 'the About action') {
        await dashboard.getByRole('button', { name: 'About' }).click();
      } else {
        await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
        await drawer(page).getByRole('button', { name: 'About' }).click();
      }
      const about = topPage(page);
      await expect(about).toHaveAttribute('data-route', kalvorin.about);
      const bar = about.locator('header');
      await expectButtons(bar, ['Back']);
      for (const text of ['VERSION 2.0.3 / 1.0.0', '"Kalvorin"', 'Brivane Greetings Studio']) {
        await expect(about.getByText(text, { exact: true })).toBeVisible();
      }
      await expect(about.getByText("DEVELOPER'S PAGE")).toBeVisible();
      // The about activity has ads off: no banner slot.
      await expect(about.getByRole('img', { name: 'Test ad banner' })).toHaveCount(0);
      await bar.getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      // Back leads to the dashboard itself, not to a drawer still open over it, also when the
      // drawer was the way in.
      await expect(drawer(page)).toHaveCount(0);
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });
  }

  test('the drawer stays open under an interstitial and closes when the opening runs', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    // The entry is pressed only once the log says an ad is loaded, so that there is one to show.
    // The lines are read anew on each poll because they arrive while the app runs.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('Interstitial Ad: loaded')))
      .toBe(true);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    // Still one page: the gallery is not pushed while the ad is up, only after it is closed.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // This looks by CSS selector rather than by role, since a role lookup skips whatever an open
    // dialog hides from the accessibility tree.
    await expect(page.locator('nav[aria-label="Navigation menu"]')).toBeVisible();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(drawer(page)).toHaveCount(0);
  });
});

test('a route typed into the address bar of the running app opens its screen, as a link at start does', async ({
  page,
}) => {
  await openApp(page, quietKalvorinUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // A mark on window lasts only as long as the document. If it is still there after the
  // navigation, the app handled the new hash without a reload.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  // Only the part after # differs from the open address, which a browser treats as a move within
  // the same document.
  await page.goto(`${quietKalvorinUrl}#${kalvorin.about}`);
  await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.about);
  expect(new URL(page.url()).hash).toBe(`#${kalvorin.about}`);
  // The tab was not loaded afresh, and back returns to the screen it came from.
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test.describe('the shell test definition', () => {
  test('the dashboard shows every one of its four actions as an icon', async ({ page }) => {
    await openApp(page, shellUrl());
    const bar = topPage(page).locator('header');
    for (const name of ['About', 'Search', 'Open Greetings', 'Open Seasons']) {
      await expect(bar.getByRole('button', { name })).toBeVisible();
    }
    await expect(bar.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
  });

  test('four actions give two icons and an overflow menu of the other two', async ({ page }) => {
    await openApp(page, shellUrl());
    await topPage(page).getByRole('button', { name: 'Open Greetings' }).click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', GREETINGS);
    const bar = top.locator('header');
    // Search and About take the two icon places; Seasons and Home are left for the menu. Back and
    // the menu button are not counted as actions.
    await expectButtons(bar, ['Back', 'Search', 'About', 'Show menu']);
    await expect(bar.getByRole('button', { name: 'Seasons' })).toHaveCount(0);

    const more = bar.getByRole('button', { name: 'Show menu' });
    // Measured once the page has ended its entering transition, which moves it for 300 ms.
    await expect(page.locator('.nav-page--entering')).toHaveCount(0);
    // The button is measured before the press, so its place is known without the open menu having
    // any say in it.
    const button = await box(more);
    await more.click();
    const menu = page.getByRole('menu');
    // Given a list, this checks the number of items and their order as well as their texts.
    await expect(menu.getByRole('menuitem')).toHaveText(['Seasons', 'Home']);
    // The menu role sits on the list; its parent is the surface that is placed and coloured. Its
    // top must lie 50 below the button's top.
    expect((await box(menu.locator('..'))).y).toBe(button.y + 50);
    await expect(menu.locator('..')).toHaveCSS('background-color', 'rgb(241, 247, 245)');
    // Measured once the menu has finished growing in.
    for (const item of await menu.getByRole('menuitem').all()) {
      await expect.poll(async () => (await box(item)).height).toBe(48);
    }
    // Back closes the menu and stays on the screen.
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', GREETINGS);

    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Seasons' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', SEASONS);
  });

  test('"none" shows no leading button even when pushed; back still leaves', async ({ page }) => {
    await openApp(page, shellUrl());
    await topPage(page).getByRole('button', { name: 'Open Seasons' }).click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', SEASONS);
    const bar = top.locator('header');
    await expectButtons(bar, ['Search']);
    expect((await box(bar.getByRole('heading', { name: 'Seasons' }))).x).toBe(16);
    // No drawer either, not even by a swipe from the edge.
    await swipe(page, { x: 4, y: 500 }, { x: 300, y: 505 });
    // As in the drawer test above, the pause keeps the absence check from passing before a drawer
    // could have come in.
    await page.waitForTimeout(400);
    await expect(drawer(page)).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', SHELL_HOME);
  });

  test('the search bar: no matches, ranking, capitals, closing buttons and the back rule', async ({
    page,
  }) => {
    // The screen is opened directly by its route, not from the dashboard. The last step of this
    // test still expects back to lead to the dashboard.
    await page.goto(shellUrl(GREETINGS));
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', GREETINGS);
    const field = top.getByRole('textbox', { name: 'Search' });
    const results = top.getByRole('region', { name: 'Search results' });
    await expect(field).toHaveCount(0);

    await top.getByRole('button', { name: 'Search' }).click();
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search');
    // The field's parent is the bar that grows, so its width is polled until it has nearly reached
    // its full size.
    await expect.poll(async () => (await box(field.locator('..'))).width).toBeGreaterThan(380);
    // The bottom line is drawn 0.3 px thick, as the banner slot's line is, not widened to a pixel.
    const line = top.locator('[data-search-line]');
    await expect(line).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // One decimal of precision allows a difference below 0.05, so a line widened to a whole pixel
    // fails.
    expect((await box(line)).height).toBeCloseTo(0.3, 1);

    await field.fill('zzzzq');
    await expect(results.getByText('No matches found')).toBeVisible();
    await field.fill('');
    // An empty query removes the results region altogether, while a query without matches keeps it
    // and shows a message.
    await expect(results).toHaveCount(0);

    // The two words give opposite orders, so a list in fixed order would fail one of them. Each
    // word is repeated in other capitals and must give the same order.
    const cases: [string, string[]][] = [
      ['photo', ['Greetings', 'Seasons']],
      ['PHOTO', ['Greetings', 'Seasons']],
      ['holidays', ['Seasons', 'Greetings']],
      ['HoLiDaYs', ['Seasons', 'Greetings']],
    ];
    for (const [query, titles] of cases) {
      await field.fill(query);
      await expect(results.getByRole('button')).toHaveText(titles);
    }

    // Back closes the bar and empties the query, staying on the screen.
    await page.goBack();
    await expect(field).toHaveCount(0);
    await expect(results).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', GREETINGS);
    await top.getByRole('button', { name: 'Search' }).click();
    // An empty field on reopening proves that back cleared the query and did not merely hide it.
    await expect(field).toHaveValue('');

    // The leading arrow and the trailing button both close the bar and restore the content.
    await field.fill('photo');
    await top.getByRole('button', { name: 'Close search' }).click();
    await expect(field).toHaveCount(0);
    await expect(results).toHaveCount(0);
    await top.getByRole('button', { name: 'Search' }).click();
    await field.fill('photo');
    await top.getByRole('button', { name: 'Submit search' }).click();
    await expect(field).toHaveCount(0);
    await expect(results).toHaveCount(0);

    // A second back, with the bar closed, leaves the screen.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', SHELL_HOME);
  });

  test('the search bar and its results are in the page only while they show; the bar grows open from its first press', async ({
    page,
  }) => {
    // The wait is set up before the navigation so that the response cannot slip past. No press is
    // needed for it: the page fetches the search's code by itself.
    const code = page.waitForResponse(searchCode);
    await page.goto(shellUrl(GREETINGS));
    await code;
    const top = topPage(page);
    // In the page at all, shown or hidden.
    const anyField = top.locator('input[aria-label="Search"]');
    // Attribute selectors also find hidden elements, which role lookups skip, so a count of 0
    // means the element is truly gone.
    const anyResults = top.locator('[aria-label="Search results"]');
    await expect(top.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(anyField).toHaveCount(0);
    await expect(anyResults).toHaveCount(0);

    // Counting starts after the navigation, which would otherwise discard the counter.
    const motions = await countBarMotions(page);
    await top.getByRole('button', { name: 'Search' }).click();
    await expect(top.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await expect.poll(motions).toBe(1);
    await top.getByRole('textbox', { name: 'Search' }).fill('photo');
    await expect(top.getByRole('region', { name: 'Search results' })).toBeVisible();

    // It shrinks away, and only then leaves the page.
    await top.getByRole('button', { name: 'Close search' }).click();
    await expect(top.getByRole('button', { name: 'Search' })).toBeFocused();
    // The count goes from 1 for growing to 2 for shrinking. A bar simply dropped from the page
    // would leave it at 1.
    await expect.poll(motions).toBe(2);
    await expect(anyField).toHaveCount(0);
    await expect(anyResults).toHaveCount(0);
    // Opened again, it grows again and takes the focus again.
    await top.getByRole('button', { name: 'Search' }).click();
    await expect(top.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await expect(top.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  });

  test("a failed fetch of the search's code ahead is tried again by the press, which opens the bar once it arrives", async ({
    page,
  }) => {
    let requests = 0;
    let release = () => {};
    // This promise holds back the second request until the test calls release, which makes the
    // time between press and arrival as long as the checks need.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(searchCode, async (route) => {
      requests += 1;
      // The first request is the fetch ahead and fails as if offline; later ones wait for the
      // release and then go to the server.
      if (requests === 1) return route.abort('internetdisconnected');
      await held;
      return route.continue();
    });
    // Waiting for the failure before going on makes sure that the press below meets a fetch that
    // has already failed, not one still under way.
    const failed = page.waitForEvent('requestfailed', (r) => searchCode.test(r.url()));
    await page.goto(shellUrl(GREETINGS));
    await failed;
    const top = topPage(page);
    const field = top.getByRole('textbox', { name: 'Search' });

    const motions = await countBarMotions(page);
    await top.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => requests).toBe(2);
    // The second request is still held here, so the press has been taken but no bar may show yet.
    await expect(field).toHaveCount(0);
    release();
    await expect(field).toBeFocused();
    // Even when its code arrives late, the bar must grow open with one transition and not appear
    // at full width.
    await expect.poll(motions).toBe(1);
    await expect.poll(async () => (await box(field.locator('..'))).width).toBeGreaterThan(380);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(top.getByRole('button', { name: 'Search' })).toBeFocused();
    await expect(topPage(page)).toHaveAttribute('data-route', GREETINGS);
  });

  test('on the dashboard the results list starts below the app bar with 48 px rows, and a row opens its activity', async ({
    page,
  }) => {
    await openApp(page, shellUrl());
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: 'Shell grid' })).toBeVisible();
    await top.getByRole('button', { name: 'Search' }).click();
    await top.getByRole('textbox', { name: 'Search' }).fill('photo');
    const rows = top.getByRole('region', { name: 'Search results' }).getByRole('button');
    await expect(rows).toHaveText(['Greetings', 'Seasons']);
    const first = await box(rows.first());
    expect(first).toMatchObject({ y: 56, height: 48 });
    // The first row starts at 56, right under the app bar, and is 48 high, so the second starts at
    // 56 + 48 = 104.
    expect((await box(rows.last())).y).toBe(104);
    // The grid has faded out under the results.
    await expect(top.getByRole('heading', { name: 'Shell grid' })).toHaveCount(0);

    await rows.last().click();
    await expect(topPage(page)).toHaveAttribute('data-route', SEASONS);
    await page.goBack();
    // The search stays as it was on the screen left behind, until back closes it.
    await expect(topPage(page).getByRole('region', { name: 'Search results' })).toBeVisible();
    // This back is used up by the open search; the dashboard stays and its grid returns.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Shell grid' })).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});

/** The darkest red value in the last logical pixel row of `header`, drawn at the page's scale. */
async function darkestInLastRow(page: Page, header: Locator): Promise<number> {
  // The strip begins 100 in from the header's left edge and is 100 wide and one logical pixel
  // high. At a larger scale it holds several rows of real pixels, and the darkest of them counts.
  const bar = await box(header);
  const png = await page.screenshot({
    clip: { x: bar.x + 100, y: bar.y + bar.height - 1, width: 100, height: 1 },
    animations: 'disabled',
  });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // White is the starting value, so a strip with no line in it gives 255 and fails the caller's
  // limit of 200.
  let darkest = 255;
  // Raw data holds the channels of each pixel side by side; stepping by their number reads red
  // alone, which is enough to tell black from white.
  for (let i = 0; i < data.length; i += info.channels) darkest = Math.min(darkest, data[i] ?? 255);
  return darkest;
}

for (const scale of [1, 2, 2.625, 3]) {
  test.describe(`at scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test("the open search bar's bottom line shows, on a screen and on the dashboard", async ({
      page,
    }) => {
      for (const route of [GREETINGS, SHELL_HOME]) {
        await page.goto(shellUrl(route));
        const header = topPage(page).locator('header');
        await header.getByRole('button', { name: 'Search' }).click();
        const field = header.getByRole('textbox', { name: 'Search' });
        await expect(field).toBeFocused();
        // The bar must have grown across the header first, or the strip that is sampled might not
        // be covered by it yet.
        await expect.poll(async () => (await box(field.locator('..'))).width).toBeGreaterThan(380);
        // The bar is white; its black line, 0.3 px thick, darkens the bottom row of pixels.
        await expect.poll(() => darkestInLastRow(page, header)).toBeLessThan(200);
      }
    });
  });
}
