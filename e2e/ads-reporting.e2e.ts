/*
 * Checks when the test interstitial and the banner appear, and what the app reports: a ping at
 * launch and on return, and a signed event when an interstitial shows. The tests watch from
 * outside, through the console lines and the captured requests, and treat both as lists that grow
 * during a test, so waits are written as running counts. Most openings are preceded by a wait for
 * the ping answer and for a loaded ad, because a click before either could go straight to the
 * screen. Each group sets the server's answer through `reportingAnswer`.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page, Request } from '@playwright/test';
import { baseUrlOf } from './builds';
import { expect, openApp, test } from './fixtures';
import { adsSearch, kalvorin } from './routes';
import { openAbout, topPage } from './screen';

const APP_ID = '5f0c2a7e-91d4-4b8e-a3f6-2c7d9e1b4a60';
const DASHBOARD = kalvorin.dashboard;
const GALLERY_1 = kalvorin.gallery;
const GALLERY_2 = kalvorin.galleryCopy;
const WEBSITE = kalvorin.website;
const SEARCH_TARGET = adsSearch.target;

/** The build setting the signature is made with: the environment, else `.env`. */
function signingKey(): string {
  const fromEnv = process.env.REPORTING_SIGNING_KEY;
  if (fromEnv) return fromEnv;
  // With the `m` flag the pattern is anchored to single lines, so a line commented out with `#`
  // doesn't match. The path is relative to the working directory, which has to be the one that
  // holds `.env`.
  const match = /^REPORTING_SIGNING_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'));
  // Catches both a file without the setting and a line with nothing after the equals sign.
  if (!match?.[1]) throw new Error('REPORTING_SIGNING_KEY is not set');
  return match[1].trim();
}

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const query = (request: Request) => new URL(request.url()).searchParams;
const pingsOf = (requests: Request[]) => requests.filter((r) => r.url().includes('/v3/ping/'));
const eventsOf = (requests: Request[]) => requests.filter((r) => r.url().includes('/v3/event/'));

/** Waits until `count` interstitial loads have been reported. */
async function interstitialsLoaded(lines: string[], count = 1) {
  // Counts from the start of the test, so a count of 2 means that a new ad was loaded after the
  // first. At least, not exactly, since further loads do no harm.
  await expect
    .poll(() => lines.filter((l) => l === 'Admob Interstitial Ad: loaded -->  null').length)
    .toBeGreaterThanOrEqual(count);
}

/** Waits until the page has logged the ping answer. */
async function answerApplied(lines: string[], answer: unknown) {
  // Compares text, so the keys of `answer` must stand in the order in which the page logs them.
  await expect.poll(() => lines).toContain(JSON.stringify(answer));
}

/**
 * Plays a tab switch without leaving the page: own properties on the document hide the built-in
 * getters, and the event is sent by hand because changing the properties raises none.
 */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // `configurable` lets the next call define the property again; without it, the call that shows
    // the page would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Shows the test interstitial, checks the activity waits behind it, closes it, and sees `route` open. */
async function throughTestAd(page: Page, from: string, route: string) {
  await expect(testAd(page)).toBeVisible();
  await expect(testAd(page)).toContainText('Test ad');
  await expect(topPage(page)).toHaveAttribute('data-route', from);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

async function openFromDrawer(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // The exact match matters: "Photo gallery" alone would also find "Copy of Photo gallery".
  await page.getByRole('button', { name: title, exact: true }).click();
}

test.describe('pings', () => {
  test('the first ping says launch; hiding and showing the page sends exactly one ping with "f" 1', async ({
    page,
    reportingRequests,
  }) => {
    // Taken before the load, so that the ping's `_cb` time can be bounded from both sides.
    const before = Date.now();
    await openApp(page);
    await expect.poll(() => pingsOf(reportingRequests).length).toBe(1);
    const first = pingsOf(reportingRequests)[0] as Request;
    const url = new URL(first.url());
    expect(`${url.origin}${url.pathname}`).toBe('https://reports.brivane.net/v3/ping/');
    // Compares the order of the parameters as well as their names. The values are checked without
    // the last one, the time, which differs on each run.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([...url.searchParams.values()].slice(0, 4)).toEqual(['3', APP_ID, '1', '0']);
    const cb = Number(url.searchParams.get('_cb'));
    expect(cb).toBeGreaterThanOrEqual(before);
    expect(cb).toBeLessThanOrEqual(Date.now());

    await setPageHidden(page, true);
    // Gives a wrong ping time to show up; hiding alone must not send one.
    await page.waitForTimeout(300);
    expect(pingsOf(reportingRequests)).toHaveLength(1);
    await setPageHidden(page, false);
    await expect.poll(() => pingsOf(reportingRequests).length).toBe(2);
    // The poll stops at the second ping, so this pause is what would reveal a third.
    await page.waitForTimeout(500);
    const pings = pingsOf(reportingRequests).map(
      (r) => `l${query(r).get('l')} f${query(r).get('f')}`,
    );
    expect(pings).toEqual(['l1 f0', 'l0 f1']);
  });
});

test.describe('with no pacing interval from the server', () => {
  // With no delay to respect, the second opening in a test can show an ad right after the first.
  // Without this answer, the pacing test below expects that opening to go straight through.
  test.use({ reportingAnswer: { interstitialDelay: 0 } });

  test('every opening from a card or the drawer shows the test interstitial first', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    await answerApplied(consoleLines, { interstitialDelay: 0 });
    await interstitialsLoaded(consoleLines, 1);

    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await throughTestAd(page, DASHBOARD, GALLERY_1);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The first ad has been used, so the next opening needs a second load before it can show one.
    await interstitialsLoaded(consoleLines, 2);
    await openFromDrawer(page, 'Copy of Photo gallery');
    await throughTestAd(page, DASHBOARD, GALLERY_2);
  });

  test('an opening from a search result shows the test interstitial first', async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    // Answers the target's page from a local file, and is registered before the app opens so that
    // no request gets past it.
    await page.route('**/e2e-pages/*', (route) =>
      route.fulfill({ path: path.join('e2e/pages', 'next.html') }),
    );
    await openApp(page, appUrl('ads-search'));
    await answerApplied(consoleLines, { interstitialDelay: 0 });
    await interstitialsLoaded(consoleLines, 1);
    const home = topPage(page);
    // Read now because `home` is a locator that looks up the top page afresh on each use; after
    // the opening it would name the target instead.
    const homeRoute = (await home.getAttribute('data-route')) as string;
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('target');
    await page.getByRole('button', { name: 'Target page' }).click();
    await throughTestAd(page, homeRoute, SEARCH_TARGET);
  });
});

test.describe('with the remote switch off', () => {
  test.use({ reportingAnswer: { isEnabled: false, interstitialDelay: 0 } });

  test('no opening shows an interstitial', async ({ page, consoleLines }) => {
    await openApp(page);
    await answerApplied(consoleLines, { isEnabled: false, interstitialDelay: 0 });
    // Waits for an ad although none may show. With one loaded and the delay at 0, the switch is
    // the only reason left for its absence.
    await interstitialsLoaded(consoleLines, 1);

    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await openFromDrawer(page, 'Unsere Apps');
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE);
    await expect(testAd(page)).toHaveCount(0);
    expect(consoleLines.filter((l) => l.startsWith('Admob Interstitial Ad: opened'))).toEqual([]);
  });
});

test('a gallery card shows the test interstitial, reports it signed, and paces the next one', async ({
  page,
  consoleLines,
  reportingRequests,
}) => {
  await openApp(page);
  // An empty answer sets no delay, so the app's own pacing applies in this test.
  await answerApplied(consoleLines, {});
  await interstitialsLoaded(consoleLines, 1);

  // The About action pushes the about screen directly, never behind an ad.
  await openAbout(page);
  await expect(testAd(page)).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  const before = Date.now();
  await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
  await expect(testAd(page)).toBeVisible();
  await expect.poll(() => eventsOf(reportingRequests).length).toBe(1);
  const event = new URL((eventsOf(reportingRequests)[0] as Request).url());
  expect(`${event.origin}${event.pathname}`).toBe('https://reports.brivane.net/v3/event/');
  expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect([...event.searchParams.values()].slice(0, 4)).toEqual(['3', APP_ID, 'admob', 'i']);
  // Kept as the text from the address, because the signature is computed over exactly these
  // characters.
  const t = event.searchParams.get('t') as string;
  expect(Number(t)).toBeGreaterThanOrEqual(before);
  expect(Number(t)).toBeLessThanOrEqual(Date.now());
  const signature = event.searchParams.get('_s') as string;
  // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that makes 27 without padding.
  // Capitals are excluded because the signature is sent in lower case.
  expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  // Rebuilds the signature on its own from the app id, the time, the network and the ad type, in
  // that order with colons between. Lower-casing comes after the encoding, as changing the order
  // would give another text.
  const expected = createHmac('sha1', signingKey())
    .update(`${APP_ID}:${t}:admob:i`, 'utf8')
    .digest('base64url')
    .toLowerCase();
  expect(signature).toBe(expected);
  expect(consoleLines.join('\n')).not.toContain(signingKey());

  await throughTestAd(page, DASHBOARD, GALLERY_1);
  await page.goBack();
  // A second ad is ready by now, so the direct opening below comes from the pacing and not from a
  // lack of ads.
  await interstitialsLoaded(consoleLines, 2);
  // Within two minutes of the last one: the next activity opens at once.
  await topPage(page).getByRole('button', { name: 'Copy of Photo gallery', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_2);
  await expect(testAd(page)).toHaveCount(0);
  expect(eventsOf(reportingRequests)).toHaveLength(1);
});

/** The slot of the top page and its banner. */
async function expectBannerUnderLine(page: Page) {
  const top = topPage(page);
  const banner: Locator = top.getByRole('img', { name: 'Test ad banner' });
  await expect(banner).toBeVisible();
  const slot = top.locator('[data-banner-slot]');
  const line = slot.locator('[data-banner-line]');
  await expect(line).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const slotBox = await slot.boundingBox();
  const lineBox = await line.boundingBox();
  const bannerBox = await banner.boundingBox();
  const viewport = page.viewportSize();
  // A box is null when its element isn't rendered, so this stops with a clear message before the
  // sums below.
  if (!slotBox || !lineBox || !bannerBox || !viewport) throw new Error('no layout');
  expect([lineBox.y, lineBox.height, lineBox.width]).toEqual([slotBox.y, 0.5, viewport.width]);
  expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
  // The banner starts 16 px under the half-pixel line: a line at y 700 puts it at 716.5. A
  // precision of 1 accepts a difference below 0.05.
  expect(bannerBox.y).toBeCloseTo(lineBox.y + 0.5 + 16, 1);
  // Compares centres: in a viewport 390 wide, a banner 320 wide at x 35 has its centre at 195,
  // exactly the middle. One pixel of rounding is allowed.
  expect(Math.abs(bannerBox.x + bannerBox.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(slotBox.y + slotBox.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

test('every screen but the about screen shows the test banner under the slot line', async ({
  page,
  appUrl,
}) => {
  for (const route of [DASHBOARD, GALLERY_1, GALLERY_2, WEBSITE]) {
    // A fresh load each time: a change of the hash alone opens nothing.
    await page.goto('about:blank');
    await page.goto(appUrl('kalvorin', route));
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await expectBannerUnderLine(page);
  }
  await page.goto('about:blank');
  await page.goto(appUrl('kalvorin', kalvorin.about));
  // Has to come before the two counts of zero, which a page that is still blank would also
  // satisfy.
  await expect(topPage(page)).toHaveAttribute('data-route', kalvorin.about);
  await expect(topPage(page).locator('[data-banner-slot]')).toHaveCount(0);
  await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toHaveCount(0);
});

test('with failing ad loads, openings run at once and the slot keeps its frame', async ({
  page,
  consoleLines,
}) => {
  await openApp(page, `${baseUrlOf('kalvorin')}/?adsFail=1`);
  await expect
    .poll(() => consoleLines)
    .toContain('Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill."}');
  const slot = topPage(page).locator('[data-banner-slot]');
  await expect(slot.locator('[data-banner-line]')).toBeVisible();
  // The slot keeps its full 66.5 px, line, gap and banner height, although no banner fills it, so
  // the layout doesn't move when a load fails.
  expect((await slot.boundingBox())?.height).toBeCloseTo(0.5 + 16 + 50, 1);
  await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
  await expect(testAd(page)).toHaveCount(0);
  // That opening asked the failed unit to load again.
  await expect
    .poll(
      () => consoleLines.filter((l) => l.startsWith('Admob Interstitial Ad: failedToLoad')).length,
    )
    .toBe(2);
});

test("the browser's back closes a test interstitial, and the opening it held then runs", async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await interstitialsLoaded(consoleLines);
  await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
  await expect(testAd(page)).toBeVisible();
  // The first step back is spent on the ad, and the opening then goes on to the gallery. The
  // second one lands on the dashboard, so the closed ad leaves no stop of its own in the history.
  await page.goBack();
  await expect(testAd(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});
