/*
 * Checks the about screen and the screens that show a web page in an iframe: what they display,
 * what they do when the page or the network fails, and how many steps it takes to leave them.
 * Outside pages are answered by route handlers, which have to be registered before the navigation
 * or tap that requests them. topPage finds the screen on top of the stack and viewOf reaches into
 * its iframe. The number of .nav-page elements tells how deep the stack is, and data-route which
 * screen is showing.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { baseUrlOf } from './builds';
import { expect, test } from './fixtures';
import { kalvorin, links } from './routes';
import { box, topPage } from './screen';

const KALVORIN_WEBSITE = kalvorin.website;
const KALVORIN_DASHBOARD = kalvorin.dashboard;
/**
 * Compared as exact text with the iframe's src and with the new tab's address, so the plus signs
 * matter.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/developer?id=Brivane+Greetings+Studio';
const DEVELOPER_PAGE = 'https://www.brivane.com/hub/8c41e07b2d9f4a63b5e1c7d08f2a96e4/';
const LINKS_WEBSITE = links.website;
const LINKS_DASHBOARD = links.dashboard;
const ERROR_HEADING = "This page can't be loaded right now";

/**
 * The frame is looked up again at each use, so one result stays usable while the iframe moves from
 * page to page.
 */
const viewOf = (screen: Locator) => screen.frameLocator('iframe');

/** Answers the store page with a small page of its own: nothing leaves the machine. */
async function serveStorePage(page: Page) {
  // This covers requests of the given page, its iframes included, but not those of a tab it opens;
  // tests that open a tab route on the context instead.
  await page.route(
    (url) => url.hostname === 'play.google.com',
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Store</title><h1>Brivane Greetings Studio apps</h1>',
      }),
  );
}

/** Serves the link test build's pages from e2e/pages, as if they were packaged with it. */
async function serveTestPages(page: Page) {
  // The last segment of the URL alone picks the file: /e2e-pages/a.html is answered with
  // e2e/pages/a.html, resolved from the working directory.
  await page.route('**/e2e-pages/*', (route) =>
    route.fulfill({
      path: path.join('e2e/pages', path.basename(new URL(route.request().url()).pathname)),
    }),
  );
}

async function expectBelowAppBar(screen: Locator) {
  // With a bar at y 0 and 56 px high, a view starting at y 56 gives top 0. The result is null
  // until both boxes exist, which keeps the poll going. The height check rules out an iframe left
  // at its default 150 px.
  const gap = async () => {
    const bar = await screen.locator('header').boundingBox();
    const view = await screen.locator('iframe').boundingBox();
    return bar && view
      ? { top: Math.round(view.y - (bar.y + bar.height)), tall: view.height > 300 }
      : null;
  };
  await expect.poll(gap).toEqual({ top: 0, tall: true });
}

test.describe('the about screen', () => {
  test('shows the versions, the title as stored, the developer and the button; a back button, no actions, no banner', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl('kalvorin', kalvorin.about));
    const screen = topPage(page);
    await expect(screen).toHaveAttribute('data-route', kalvorin.about);
    await expect(screen.getByText('VERSION 2.0.3 / 1.0.0', { exact: true })).toBeVisible();
    // The double quotes are part of the expected title, and the exact match fails without them.
    await expect(screen.getByRole('heading', { name: '"Kalvorin"', exact: true })).toBeVisible();
    await expect(screen.getByText('Brivane Greetings Studio', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    // An assertion on a locator fails when several elements match, so this also proves that Back
    // is the one button in the app bar.
    await expect(screen.locator('header').getByRole('button')).toHaveAccessibleName('Back');
    await expect(screen.locator('[data-banner-slot]')).toHaveCount(0);
  });

  test('on a short screen the page scrolls and its scrollbar stays shown', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 412, height: 300 });
    await page.goto(appUrl('kalvorin', kalvorin.about));
    const screen = topPage(page);
    const view = screen.getByTestId('about-scroll');
    const bar = screen.getByTestId('about-scrollbar');
    await expect(bar).toBeVisible();
    const top = async () => {
      // Distances between the bar and the view at either end: 0 at the top before scrolling, 0 at
      // the bottom after it. Each poll names one end and ignores the other, whose distance depends
      // on the bar's length.
      const [v, b] = [await view.boundingBox(), await bar.boundingBox()];
      return v && b
        ? { atTop: Math.round(b.y - v.y), atBottom: Math.round(v.y + v.height - (b.y + b.height)) }
        : null;
    };
    await expect.poll(top).toMatchObject({ atTop: 0 });
    // scrollHeight is further than the view can scroll, and the browser stops at the end, so no
    // exact offset is needed.
    await view.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(top).toMatchObject({ atBottom: 0 });
    await expect(bar).toBeVisible();
    await expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeInViewport();
  });

  test("the button opens the developer's page outside the app and the screen stays", async ({
    page,
    appUrl,
  }) => {
    // The page opens in a new tab, which a handler set on this page alone would not reach.
    await page.context().route(
      (url) => url.hostname === 'www.brivane.com',
      (route) => route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }),
    );
    await page.goto(appUrl('kalvorin', kalvorin.about));
    const screen = topPage(page);
    // Waiting starts before the click and is awaited after it, so a tab that opens at once is not
    // missed.
    const opened = page.context().waitForEvent('page');
    await screen.getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
    const outside = await opened;
    // A new tab can report a blank address before its navigation commits, hence the poll.
    await expect.poll(() => outside.url()).toBe(DEVELOPER_PAGE);
    // A null opener means the outside page has no handle on the app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.about);
    await expect(screen.getByText('VERSION 2.0.3 / 1.0.0')).toBeVisible();
  });
});

test("when nothing can open the developer's page the about screen says so and sends no crash report", async ({
  page,
  appUrl,
  sentry,
}) => {
  await page.goto(appUrl('kalvorin-faults', '/about'));
  // The fault switches are put on window by the app's own script, so calling them before they
  // exist would throw.
  await page.waitForFunction(() => 'appFaults' in window);
  await page.evaluate(() =>
    (window as unknown as { appFaults: { refuseUrls(): void } }).appFaults.refuseUrls(),
  );
  let opened = 0;
  page.context().on('page', () => opened++);
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
  await expect(page.getByRole('alert')).toHaveText(`Could not launch ${DEVELOPER_PAGE}`);
  await expect(topPage(page).getByText('VERSION 2.0.3 / 1.0.0')).toBeVisible();
  // A tab or a report that must not come cannot be waited for, so one second is left for a late
  // one before counting.
  await page.waitForTimeout(1000);
  expect(opened).toBe(0);
  // Captured entries hold several items each; they are flattened, and those of type event are the
  // ones that must be absent.
  expect(sentry.flatMap((e) => e.items).filter((i) => i.header.type === 'event')).toEqual([]);
});

test('the about screen\'s "Could not launch" message wraps inside the screen', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl('kalvorin-faults', '/about'));
  await page.waitForFunction(() => 'appFaults' in window);
  await page.evaluate(() =>
    (window as unknown as { appFaults: { refuseUrls(): void } }).appFaults.refuseUrls(),
  );
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(`Could not launch ${DEVELOPER_PAGE}`);
  // Should there be no viewport size, the 0 makes the edge check below fail instead of passing
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  const text = alert.getByText(`Could not launch ${DEVELOPER_PAGE}`);
  for (const part of [alert, text]) {
    const { x, width: w } = await box(part);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x + w).toBeLessThanOrEqual(width);
  }
  // Every word of it is on the screen: nothing runs past the bar's edge.
  expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  // More than 30 px of height shows that the message takes up more than one line.
  expect((await box(text)).height).toBeGreaterThan(30);
});

test.describe("Kalvorin's website screen", () => {
  test('shows its page in the view under the app bar', async ({ page, appUrl }) => {
    await serveStorePage(page);
    await page.goto(appUrl('kalvorin', KALVORIN_WEBSITE));
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Unsere Apps', exact: true })).toBeVisible();
    await expect(
      viewOf(screen).getByRole('heading', { name: 'Brivane Greetings Studio apps' }),
    ).toBeVisible();
    await expect(screen.locator('iframe')).toHaveAttribute('src', STORE_PAGE);
    await expectBelowAppBar(screen);
  });

  test('shows the error page when the page cannot be reached', async ({ page, appUrl }) => {
    // Every outside host is blocked here, as an unknown host would be.
    await page.goto(appUrl('kalvorin', KALVORIN_WEBSITE));
    const screen = topPage(page);
    // The error page is found through the iframe, so it is loaded inside the view and does not
    // replace the screen around it.
    await expect(viewOf(screen).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expectBelowAppBar(screen);
  });

  test('opened again from the dashboard with the network off, it shows the error page', async ({
    page,
    context,
    appUrl,
  }) => {
    // The screen's code and the error page are fetched on the first, online visit.
    await serveStorePage(page);
    await page.goto(appUrl('kalvorin', KALVORIN_WEBSITE));
    await expect(viewOf(topPage(page)).getByRole('heading')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Waits until the screen left behind is out of the document; otherwise the website locator
    // below could match the old screen instead of the newly opened one.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Unsere Apps' }).click();
    // The opening may first show a test interstitial.
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    const website = page.locator(`.nav-page[data-route="${KALVORIN_WEBSITE}"]`);
    await expect(ad.or(website)).toBeVisible();
    // isVisible answers at once without waiting, so the line above first waits for either the ad
    // or the website to appear.
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    const screen = topPage(page);
    await expect(screen).toHaveAttribute('data-route', KALVORIN_WEBSITE);
    await expect(viewOf(screen).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expectBelowAppBar(screen);
  });

  test('a page that refuses to be framed can be opened in a new tab of the browser', async ({
    page,
  }) => {
    // For the app's tab and the new one alike.
    await page.context().route(
      (url) => url.hostname === 'play.google.com',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          headers: { 'x-frame-options': 'DENY' },
          body: '<!doctype html><title>Store</title><h1>Brivane Greetings Studio apps</h1>',
        }),
    );
    // The address is put together from the base URL so that the query stands before the #, where
    // the route begins.
    await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1#${KALVORIN_WEBSITE}`);
    const screen = topPage(page);
    const offer = screen.getByRole('button', { name: 'Open in a new tab' });
    await expect(offer).toBeVisible();
    await expect(screen.getByText('Page not showing? Open it in the browser.')).toBeVisible();
    await page.screenshot({
      path: test.info().outputPath('website-refused.png'),
      animations: 'disabled',
    });
    const opened = page.context().waitForEvent('page');
    await offer.click();
    const outside = await opened;
    // The DENY header forbids framing and nothing else, so the same response loads normally as a
    // page in its own tab.
    await expect.poll(() => outside.url()).toBe(STORE_PAGE);
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await expect(topPage(page)).toHaveAttribute('data-route', KALVORIN_WEBSITE);
  });

  test("offline before the screen's code was ever fetched, it shows the offline page", async ({
    page,
    context,
    sentry,
  }) => {
    // No service worker here: what was not fetched online is not there offline.
    await page.route(/\/WebsiteScreen-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1`);
    // The dashboard has to be up before the network goes, since it is loaded from there.
    await expect(topPage(page)).toHaveAttribute('data-route', KALVORIN_DASHBOARD);
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Unsere Apps' }).click();
    const screen = topPage(page);
    await expect(screen).toHaveAttribute('data-route', KALVORIN_WEBSITE);
    await expect(viewOf(screen).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    // The failed load of the screen's code has to end in the offline page, not in this message.
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expectBelowAppBar(screen);
    await page.screenshot({
      path: test.info().outputPath('website-offline.png'),
      animations: 'disabled',
    });
    // Back has to work even though the screen's own code never arrived.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', KALVORIN_DASHBOARD);
    expect(sentry.flatMap((e) => e.items).filter((i) => i.header.type === 'event')).toEqual([]);
  });

  test("after links inside the store's own pages, the browser's back leaves it at once", async ({
    page,
  }) => {
    await page.route(
      (url) => url.hostname === 'play.google.com',
      (route) => {
        // The first address has no page parameter and counts as page 0. Page 0 links to page=1,
        // page 1 to page=2, so each click loads a new document in the iframe.
        const next = new URL(route.request().url()).searchParams.get('page') ?? '0';
        const n = Number(next);
        return route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><title>Store</title><h1>Store page ${n}</h1><a href="https://play.google.com/store/apps?page=${n + 1}">next</a>`,
        });
      },
    );
    await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1#${KALVORIN_WEBSITE}`);
    const screen = topPage(page);
    const view = viewOf(screen);
    await expect(view.getByRole('heading', { name: 'Store page 0' })).toBeVisible();
    for (const n of [1, 2]) {
      await view.getByRole('link', { name: 'next' }).click();
      await expect(view.getByRole('heading', { name: `Store page ${n}` })).toBeVisible();
    }
    // The two links add their own entries to the browser's history. An ordinary step back would
    // take the iframe from store page 2 to page 1; here a single one has to reach the dashboard.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', KALVORIN_DASHBOARD);
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  for (const how of ['the back button', "the browser's back"] as const) {
    test(`${how} leaves it in one step`, async ({ page, appUrl }) => {
      await serveStorePage(page);
      await page.goto(appUrl('kalvorin', KALVORIN_WEBSITE));
      const screen = topPage(page);
      await expect(viewOf(screen).getByRole('heading')).toBeVisible();
      if (how === 'the back button') await screen.getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', KALVORIN_DASHBOARD);
    });
  }
});

/**
 * Writes into the page's "#status" whether the app let each link load. The
 * page is one of the app's own origin, which runs no scripts of its own, so
 * the app's document listens in its place, after the app's own handling.
 */
async function showLinkStatus(page: Page) {
  await page.evaluate(() => {
    // The last iframe in the document is taken as the one of the screen on top, since screens
    // further down may keep theirs.
    const frames = document.querySelectorAll('iframe');
    const win = frames[frames.length - 1]?.contentWindow;
    // A click reaches the window at the end of its bubbling, and listeners there run in the order
    // they were added, so defaultPrevented already holds the app's decision.
    win?.addEventListener('click', (event) => {
      const link = (event.target as Element).closest('a');
      const status = win.document.getElementById('status');
      if (link && status) {
        status.textContent = `${link.getAttribute('href')} ${event.defaultPrevented ? 'cancelled' : 'allowed'}`;
      }
    });
  });
}

test.describe('in-app links of a website page', () => {
  test.beforeEach(async ({ page, appUrl }) => {
    await serveTestPages(page);
    await page.goto(appUrl('website-links', LINKS_WEBSITE));
    await expect(
      viewOf(topPage(page)).getByRole('heading', { name: 'In-app links' }),
    ).toBeVisible();
    // The listener belongs to the document now loaded in the iframe, so it is added after the
    // heading shows, and it is lost if the iframe loads another page.
    await showLinkStatus(page);
  });

  // An undefined opens means that no screen may appear. Nothing opening does not mean the link was
  // left alone: the bare prefix is cancelled, while the all-capitals scheme is let through to the
  // browser.
  for (const { link, opens, status } of [
    { link: 'lower-case about', opens: links.about, status: 'brivanev3://about cancelled' },
    { link: 'camel-case about', opens: links.about, status: 'brivaneV3://about cancelled' },
    { link: 'capital about', opens: undefined, status: 'BRIVANEV3://about allowed' },
    { link: 'bare prefix', opens: undefined, status: 'brivanev3:// cancelled' },
    {
      link: 'this website again',
      opens: LINKS_WEBSITE,
      status: 'brivanev3://website_1700000001_5f6a7b8c9d cancelled',
    },
  ]) {
    test(`"${link}" ${opens ? `opens ${opens}` : 'opens nothing'}`, async ({ page }) => {
      const website = topPage(page);
      await viewOf(website).getByRole('link', { name: link }).click();
      if (opens) {
        // The dashboard and the website make two screens, so the opened one is the third, even
        // when it is the same website again.
        await expect(page.locator('.nav-page')).toHaveCount(3);
        await expect(topPage(page)).toHaveAttribute('data-route', opens);
        await topPage(page).getByRole('button', { name: 'Back' }).click();
        await expect(page.locator('.nav-page')).toHaveCount(2);
      } else {
        // The status text proves that the click has been handled; counting screens before that
        // would pass too early.
        await expect(viewOf(website).locator('#status')).toHaveText(status);
        await expect(page.locator('.nav-page')).toHaveCount(2);
      }
      await expect(topPage(page)).toHaveAttribute('data-route', LINKS_WEBSITE);
      // The text was written into the live page, so finding it again shows that the first website
      // screen is back with its iframe not reloaded. The route alone could not tell it from a
      // second copy.
      await expect(viewOf(topPage(page)).locator('#status')).toHaveText(status);
    });
  }

  test('a form sent to an in-app link opens the activity too', async ({ page }) => {
    // Sending a form is a navigation without a click on a link, so handling link clicks alone
    // would not be enough here.
    await viewOf(topPage(page)).getByRole('button', { name: 'about by form' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', links.about);
  });

  for (const how of ['the back button', "the browser's back"] as const) {
    test(`after following a link inside the page, ${how} leaves in one step`, async ({ page }) => {
      const website = topPage(page);
      await viewOf(website).getByRole('link', { name: 'next page' }).click();
      await expect(viewOf(website).getByRole('heading', { name: 'Next page' })).toBeVisible();
      await viewOf(website).getByRole('link', { name: 'back to the links' }).click();
      await expect(viewOf(website).getByRole('heading', { name: 'In-app links' })).toBeVisible();
      if (how === 'the back button') await website.getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      // Two pages were followed inside the iframe, yet one step has to reach the dashboard and not
      // the page visited before.
      await expect(topPage(page)).toHaveAttribute('data-route', LINKS_DASHBOARD);
    });
  }

  test('opened with the network off, the website shows the error page under the app bar', async ({
    page,
    context,
  }) => {
    await context.setOffline(true);
    await viewOf(topPage(page)).getByRole('link', { name: 'this website again' }).click();
    // Both copies have the same route, so the count is what shows that the second has opened.
    // Without this wait topPage could still give the first, whose page loaded while online.
    await expect(page.locator(`.nav-page[data-route="${LINKS_WEBSITE}"]`)).toHaveCount(2);
    const second = topPage(page);
    await expect(viewOf(second).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expectBelowAppBar(second);
  });
});
