/*
 * Checks that crash reports survive a late or hampered start of the reporting code. Two tests hold
 * the reporting chunk back at the network and throw during page load; the report must then come
 * from a later page in one, and from the same page after the hold is released in the other. The
 * last makes IndexedDB unreadable. Reports are read from the fixtures' list of accepted envelopes,
 * and Date.now() values noted around the steps bound the reported times.
 */
import type { Page } from '@playwright/test';
import { errorEvents, expect, type SentryEnvelope, test, waitForApp } from './fixtures';
import { kalvorin } from './routes';
import { openAbout } from './screen';

interface SentryEvent {
  /**
   * Seconds since the epoch, so the tests multiply by 1000 to compare with Date.now().
   */
  timestamp?: number;
  exception?: { values: { mechanism?: { handled?: boolean } }[] };
  breadcrumbs?: { category?: string; timestamp?: number; data?: { to?: string } }[];
}

/** Holds the crash reporter's code (the chunk that names its queue) back until `until` resolves. */
async function holdCrashReporterCode(page: Page, until: Promise<unknown>) {
  await page.route(/\/_app\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The chunk is recognised by its text rather than its file name, so every matching script is
    // fetched in full first; those without the string go on at once.
    if (body.includes('crash-report-queue')) await until;
    // Fulfilling fails if the page closed while the route was held; uncaught, that rejection could
    // fail the test.
    await route.fulfill({ response, body }).catch(() => {});
  });
}

/** Throws `message` uncaught as soon as the page's own script has run, and notes when. */
const throwEarly = (page: Page, message: string) =>
  page.addInitScript((m) => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as { thrownAt?: number }).thrownAt = Date.now();
      throw new Error(m);
    });
  }, message);

const sessions = (envelopes: readonly SentryEnvelope[]) =>
  envelopes.flatMap((e) =>
    e.items.filter((i) => i.header.type === 'session').map((i) => i.payload),
  );

test('an early error is reported by the next run when the page closes before crash reporting loaded', async ({
  context,
  appUrl,
  sentry,
}) => {
  const message = 'Thrown just before the page closed';
  const first = await context.newPage();
  // A promise that never resolves: this page cannot load the reporter, so the report has to come
  // from what the page left behind.
  await holdCrashReporterCode(first, new Promise(() => {}));
  await throwEarly(first, message);
  await first.goto(appUrl());
  await first.waitForFunction(() => 'thrownAt' in window);
  await first.waitForTimeout(300);
  await first.close();

  // The same context gives this page the first one's storage, while the hold was put on the first
  // page alone, so the reporter loads here.
  const next = await context.newPage();
  await next.goto(appUrl());
  await waitForApp(next);
  await expect.poll(() => errorEvents(sentry, message).length, { timeout: 15_000 }).toBe(1);
  const event = errorEvents(sentry, message)[0] as SentryEvent;
  expect(event.exception?.values.at(-1)?.mechanism?.handled).toBe(false);
  // Once, also after the first retry's time.
  await next.waitForTimeout(4000);
  expect(errorEvents(sentry, message)).toHaveLength(1);
});

test('errors and breadcrumbs from before crash reporting loaded keep their own times, and an uncaught one ends the session as crashed', async ({
  page,
  appUrl,
  sentry,
}) => {
  // The promise's executor runs synchronously, so release is set before the route is installed.
  let release!: () => void;
  await holdCrashReporterCode(
    page,
    new Promise<void>((resolve) => {
      release = resolve;
    }),
  );
  const early = 'Uncaught before crash reporting loaded';
  await throwEarly(page, early);
  await page.goto(appUrl());
  await waitForApp(page);
  await openAbout(page);
  // The SDK comes a second after the error and the navigation.
  await page.waitForTimeout(1000);
  const loadedAt = Date.now();
  release();
  await expect.poll(() => errorEvents(sentry, early).length).toBe(1);
  const thrownAt = await page.evaluate(() => (window as { thrownAt?: number }).thrownAt ?? 0);
  const event = errorEvents(sentry, early)[0] as SentryEvent;
  expect(event.exception?.values.at(-1)?.mechanism?.handled).toBe(false);
  // With the throw at 10 000 ms and a timestamp of 10.2 s the gap is 200 and passes; a time
  // stamped on loading would be over 1000 off, as the next check ensures.
  expect(Math.abs((event.timestamp ?? 0) * 1000 - thrownAt)).toBeLessThan(500);
  expect(loadedAt - thrownAt).toBeGreaterThan(1000);
  await expect
    .poll(() => sessions(sentry).some((s) => s.status === 'crashed'), { timeout: 15_000 })
    .toBe(true);

  // A report made now carries the breadcrumbs from before, each at its own time.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Thrown once crash reporting is in');
    }, 0);
  });
  await expect.poll(() => errorEvents(sentry, 'Thrown once crash reporting is in').length).toBe(1);
  const later = errorEvents(sentry, 'Thrown once crash reporting is in')[0] as SentryEvent;
  const toAbout = later.breadcrumbs?.find(
    (b) => b.category === 'navigation' && b.data?.to === kalvorin.about,
  );
  expect(toAbout).toBeDefined();
  // The navigation came at least 1000 ms before loadedAt: with that at 12 000, the breadcrumb must
  // lie below 11 500, which one stamped on loading would not.
  expect((toAbout?.timestamp ?? 0) * 1000).toBeLessThan(loadedAt - 500);
  expect((toAbout?.timestamp ?? 0) * 1000).toBeGreaterThan(thrownAt);
});

test('where the browser refuses storage, the app runs on and its crash reports are still sent', async ({
  page,
  appUrl,
  sentry,
}) => {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
    // The getter throws on any read of the property, so even testing whether indexedDB exists
    // raises the error.
    Object.defineProperty(window, 'indexedDB', { get: refuse, configurable: true });
  });
  await page.goto(appUrl());
  await waitForApp(page);
  // Past the time crash reporting loads once the start has settled.
  await page.waitForTimeout(5000);
  await expect(page.getByText('The app could not start', { exact: false })).toHaveCount(0);
  await openAbout(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Thrown without IndexedDB');
    }, 0);
  });
  await expect.poll(() => errorEvents(sentry, 'Thrown without IndexedDB').length).toBe(1);
});
