/*
 * Covers the app's start, its routes, crash reporting and offline use. Route tests and error tests
 * are generated from two tables, one test per entry. The error tests open the build that offers
 * appFaults, go to About and back for breadcrumbs, inject one failure and compare the report with
 * fixed values. Going offline takes two switches: the fixtures' outside flag for the mocked hosts
 * and the browser context's own offline mode.
 */
import type { Page } from '@playwright/test';
import { appUrlOf } from './builds';
import { errorEvents, expect, openApp, screensPreloaded, test } from './fixtures';
import { kalvorin } from './routes';
import { backTo, openAbout, topPage } from './screen';

const DASHBOARD = kalvorin.dashboard;
const activities = [
  { route: kalvorin.gallery, title: 'Photo gallery' },
  { route: kalvorin.galleryCopy, title: 'Copy of Photo gallery' },
  { route: kalvorin.website, title: 'Unsere Apps' },
  { route: kalvorin.about, title: 'About' },
];

test('the first screen is the dashboard, titled as stored, with nothing to go back to', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle('"Kalvorin"');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', DASHBOARD);
  await expect(top.getByRole('heading', { name: 'Kalvorin', level: 1 })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

for (const { route, title } of activities) {
  test(`${route} shows its screen with a back button; back returns`, async ({ page, appUrl }) => {
    // The page opens straight on the route, so going back must still find a dashboard beneath it
    // that no step here visited.
    await page.goto(appUrl('kalvorin', route));
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', route);
    await expect(top.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  });
}

interface SentryEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values: { stacktrace?: { frames: unknown[] } }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/**
 * Each message must occur in the error that inject raises, as errorEvents finds reports by it; way
 * names the test and also selects the extra steps after a render failure.
 */
const injections: {
  way: string;
  message: string;
  inject: (page: Page) => Promise<void>;
}[] = [
  {
    way: 'an event handler',
    message: 'Injected handler failure',
    inject: (page) =>
      page.evaluate(() => {
        const button = document.createElement('button');
        button.addEventListener('click', () => {
          throw new Error('Injected handler failure');
        });
        document.body.append(button);
        // click() runs the listener at once, but the browser reports a listener's error to the
        // window instead of passing it to the caller, so the button is still removed.
        button.click();
        button.remove();
      }),
  },
  {
    way: 'a timer',
    message: 'Injected timer failure',
    inject: (page) =>
      page.evaluate(() => {
        // Thrown straight from the evaluated function, the error would reject evaluate and never
        // be uncaught in the page.
        setTimeout(() => {
          throw new Error('Injected timer failure');
        }, 0);
      }),
  },
  {
    way: 'a rejected promise',
    message: 'Injected rejection',
    inject: (page) =>
      page.evaluate(() => {
        // The promise is not returned: evaluate would wait for it and take the rejection itself,
        // leaving nothing unhandled.
        void Promise.reject(new Error('Injected rejection'));
      }),
  },
  {
    way: 'rendering a screen',
    message: 'Injected render failure',
    inject: async (page) => {
      // About is broken rather than the dashboard, which stays underneath for the return after the
      // check.
      await openAbout(page);
      await page.evaluate(() =>
        (window as unknown as { appFaults: { breakTopScreen(): void } }).appFaults.breakTopScreen(),
      );
    },
  },
];

for (const { way, message, inject } of injections) {
  test(`an error in ${way} is reported once, with release, user, tags, stack and breadcrumbs`, async ({
    page,
    sentry,
  }) => {
    await openApp(page, appUrlOf('kalvorin-faults'));
    // Navigate so the report carries navigation breadcrumbs.
    await openAbout(page);
    await backTo(page, DASHBOARD);
    await page.waitForFunction(() => 'appFaults' in window);

    await inject(page);
    await expect.poll(() => errorEvents(sentry, message).length).toBe(1);
    const event = errorEvents(sentry, message)[0] as unknown as SentryEvent;
    expect(event.release).toBe('com.brivane.u4817263.a38205+1.0.0+1050@2.0.3');
    expect(event.user).toMatchObject({ id: '4821' });
    expect(event.tags).toMatchObject({
      builderVersion: '2.0.3',
      appId: 'com.brivane.u4817263.a38205',
      appVersion: '1.0.0',
      versionCode: '1050',
    });
    expect(event.exception?.values.at(-1)?.stacktrace?.frames.length).toBeGreaterThan(0);
    // The list may hold more: in the rendering case About is pushed a second time, so only the
    // presence of this push and this pop is checked.
    const crumbs = (event.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    expect(crumbs.map((b) => b.data)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ state: 'didPush', from: DASHBOARD, to: kalvorin.about }),
        expect.objectContaining({ state: 'didPop', from: kalvorin.about, to: DASHBOARD }),
      ]),
    );
    expect(sentry.every((e) => e.url.startsWith('https://o418263.ingest.sentry.io/'))).toBe(true);

    // The app still responds; after a render failure only the failed screen shows the error.
    if (way === 'rendering a screen') {
      await expect(topPage(page).getByRole('alert')).toContainText('Something went wrong');
      // The broken About is still on top here, and the About button used next is on the dashboard.
      await backTo(page, DASHBOARD);
    }
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });
}

test('a browser start skips the analytics message with a log line and sends no crash report', async ({
  page,
  sentry,
  consoleLines,
}) => {
  const preloaded = screensPreloaded(page);
  await openApp(page);
  await expect
    .poll(() => consoleLines)
    .toContain('Host channel flurry: no host in a browser, userId skipped');
  // The screens load once the first screen has settled; give anything that would fail time to be sent.
  await preloaded;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  // Other items, such as sessions, may have been sent; only error events are ruled out.
  expect(sentry.flatMap((e) => e.items).filter((i) => i.header.type === 'event')).toEqual([]);
});

test('crash reports made offline are sent once the network is back', async ({
  page,
  context,
  outside,
  sentry,
}) => {
  await openApp(page, appUrlOf('kalvorin-faults'));
  await page.waitForFunction(() => 'appFaults' in window);
  // The flag makes the mocked report host abort its requests, and setOffline has the browser see
  // itself as offline.
  outside.offline = true;
  await context.setOffline(true);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Injected offline failure');
    }, 0);
  });
  await page.waitForTimeout(1500);
  // An aborted request never enters the sentry list, which holds accepted envelopes only.
  expect(errorEvents(sentry, 'Injected offline failure')).toHaveLength(0);
  // The host must answer again before the browser learns it is online; in the other order, a
  // resend set off by that change could still be aborted.
  outside.offline = false;
  await context.setOffline(false);
  await expect
    .poll(() => errorEvents(sentry, 'Injected offline failure').length, { timeout: 30_000 })
    .toBe(1);
});

test('once started, the screens open with the network off', async ({ page, context, outside }) => {
  // Screens load once the first screen has settled.
  const preloaded = screensPreloaded(page);
  await openApp(page);
  await preloaded;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  outside.offline = true;
  // From here the app's own server is out of reach too, so About has to open from what has already
  // arrived.
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByText('VERSION 2.0.3 / 1.0.0')).toBeVisible();
  await backTo(page, DASHBOARD);
});
