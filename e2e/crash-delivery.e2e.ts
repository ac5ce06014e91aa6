/*
 * Checks that crashes raised in the page reach the report endpoint once each, through offline
 * spells, server errors, rate limits, wrong clocks and storms. `crashEndpoint.answer` chooses the
 * reply to each try, where undefined lets it be accepted. The tests then compare two records:
 * `attempts` holds the tries with their times, and `sentry` the reports that got through. Error
 * messages are the key between them, so each test uses texts of its own.
 */
import type { Page } from '@playwright/test';
import { appUrlOf } from './builds';
import {
  errorEvents,
  expect,
  openApp,
  type SentryEnvelope,
  screensPreloaded,
  test,
} from './fixtures';
import { kalvorin } from './routes';
import { backTo, openAbout } from './screen';

const mentions = (envelope: SentryEnvelope, message: string) =>
  errorEvents([envelope], message).length > 0;

/** Raises an uncaught error from a timer. */
const throwFromTimer = (page: Page, message: string) =>
  page.evaluate((m) => {
    // The timer lets the error escape as uncaught. Thrown directly, it would only reject the
    // `evaluate` call.
    setTimeout(() => {
      throw new Error(m);
    }, 0);
  }, message);

async function openWithFaults(page: Page) {
  await openApp(page, appUrlOf('kalvorin-faults'));
  await page.waitForFunction(() => 'appFaults' in window);
}

/** After the reports have come, waits past the first retry and checks that none came twice. */
async function expectEachOnce(page: Page, sentry: SentryEnvelope[], messages: string[]) {
  for (const m of messages) {
    await expect.poll(() => errorEvents(sentry, m).length, { timeout: 30_000 }).toBe(1);
  }
  await page.waitForTimeout(4000);
  expect(messages.map((m) => errorEvents(sentry, m).length)).toEqual(messages.map(() => 1));
}

test('offline, ten trips to a screen and back, then a crash: the report arrives once back online', async ({
  page,
  context,
  outside,
  sentry,
}) => {
  // Screens load once the first screen has settled.
  const preloaded = screensPreloaded(page);
  // The wait for the preloaded screens is created before the app opens and awaited after it. The
  // screens have to be in before the network goes, or the offline trips could not open them.
  await openWithFaults(page);
  await preloaded;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.waitForTimeout(500);
  // Anything sent during the start is left out of the later counts.
  const sentBefore = sentry.length;
  outside.offline = true;
  await context.setOffline(true);
  for (let trip = 0; trip < 10; trip++) {
    await openAbout(page);
    await backTo(page, kalvorin.dashboard);
  }
  await throwFromTimer(page, 'Crash after ten offline trips');
  await page.waitForTimeout(1000);
  expect(sentry).toHaveLength(sentBefore);

  // The outside hosts answer again before the browser is told it is online, since that event may
  // start the sending at once.
  outside.offline = false;
  await context.setOffline(false);
  await expectEachOnce(page, sentry, ['Crash after ten offline trips']);
  // Sessions follow the app start, not the screens: a few envelopes, not dozens.
  const housekeeping = sentry
    .slice(sentBefore)
    .filter((e) => !e.items.some((i) => i.header.type === 'event'));
  expect(housekeeping.length).toBeLessThanOrEqual(2);
});

test('a report answered twice with 500 is sent again until it is accepted, and only then', async ({
  page,
  sentry,
  crashEndpoint,
}) => {
  const message = 'Crash during a server failure';
  let failures = 0;
  // The counter moves only for this message, because `&&` stops early for others. It reads 0 and 1
  // for the two refusals and 2 for the third try, which is accepted, hence three tries below.
  crashEndpoint.answer = (envelope) =>
    mentions(envelope, message) && failures++ < 2 ? { status: 500 } : undefined;
  await openWithFaults(page);
  await throwFromTimer(page, message);
  await expectEachOnce(page, sentry, [message]);
  const tries = crashEndpoint.attempts.filter((a) => mentions(a.envelope, message));
  expect(tries).toHaveLength(3);
});

test('a 429 with retry-after holds that report and the ones after it, then all arrive once', async ({
  page,
  sentry,
  crashEndpoint,
}) => {
  const messages = ['Rate-limited crash 1', 'Rate-limited crash 2', 'Rate-limited crash 3'];
  let limited = false;
  crashEndpoint.answer = (envelope) => {
    // Refuses only the first try of the first message; the other reports are never refused by the
    // server, so any wait of theirs comes from the client.
    if (limited || !mentions(envelope, messages[0] as string)) return undefined;
    limited = true;
    return { status: 429, headers: { 'retry-after': '2' } };
  };
  await openWithFaults(page);
  for (const m of messages) await throwFromTimer(page, m);
  await expectEachOnce(page, sentry, messages);
  const first = crashEndpoint.attempts.filter((a) => mentions(a.envelope, messages[0] as string));
  expect(first).toHaveLength(2);
  // Slightly under the 2 seconds asked for, to allow for timing differences between the two
  // records.
  expect((first[1]?.at ?? 0) - (first[0]?.at ?? 0)).toBeGreaterThanOrEqual(1900);
});

test('rejections raised in the same task as a timer error are each reported once', async ({
  page,
  sentry,
}) => {
  await openWithFaults(page);
  await page.evaluate(() => {
    for (let i = 1; i <= 3; i++) {
      setTimeout(() => {
        // Has to stand before the throw, which ends the callback. Both errors then belong to one
        // task, the case where one might hide the other.
        void Promise.reject(new Error(`Mixed rejection ${i}`));
        throw new Error(`Mixed timer error ${i}`);
      }, 0);
    }
  });
  const messages = [1, 2, 3].flatMap((i) => [`Mixed rejection ${i}`, `Mixed timer error ${i}`]);
  await expectEachOnce(page, sentry, messages);
});

test('a report the server always refuses holds up no other report, in this run or the next', async ({
  page,
  sentry,
  crashEndpoint,
}) => {
  const poison = 'Crash the server cannot take';
  crashEndpoint.answer = (envelope) => (mentions(envelope, poison) ? { status: 500 } : undefined);
  await openWithFaults(page);
  await throwFromTimer(page, poison);
  await expect
    .poll(() => crashEndpoint.attempts.some((a) => mentions(a.envelope, poison)))
    .toBe(true);
  const later = Array.from({ length: 20 }, (_, i) => `Crash ${i + 1} after the refused one`);
  for (const m of later) {
    await throwFromTimer(page, m);
    // Spreads the crashes out, so they arrive while the refused report is being retried.
    await page.waitForTimeout(150);
  }
  await expectEachOnce(page, sentry, later);
  // The next run finds the refused report still waiting, and sends its own past it.
  await page.reload();
  await page.waitForFunction(() => 'appFaults' in window);
  const next = Array.from({ length: 5 }, (_, i) => `Crash ${i + 1} in the next run`);
  for (const m of next) await throwFromTimer(page, m);
  await expectEachOnce(page, sentry, next);
  // Checked last, after the reload, so it covers both runs.
  expect(errorEvents(sentry, poison)).toEqual([]);
});

/** Sets the page's clock `ms` off the real time, as a device whose clock is wrong. */
const clockOff = (page: Page, ms: number) =>
  page.addInitScript((offset) => {
    const RealDate = Date;
    class OffDate extends RealDate {
      constructor(...args: unknown[]) {
        // Only the current time is shifted; a date built from a given value, such as one read from
        // a header, stays as it is.
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string]));
      }
      static override now() {
        return RealDate.now() + offset;
      }
    }
    window.Date = OffDate as DateConstructor;
  }, ms);

const day = 24 * 60 * 60_000;

for (const { clock, offset, exposesDate } of [
  { clock: 'a day ahead', offset: day, exposesDate: true },
  { clock: 'a day behind', offset: -day, exposesDate: true },
  { clock: 'a day behind', offset: -day, exposesDate: false },
]) {
  test(`a 429 whose retry-after is a date, device clock ${clock}, server date ${exposesDate ? 'readable' : 'hidden'}: one quiet wait, then the report`, async ({
    page,
    context,
    sentry,
    crashEndpoint,
  }) => {
    const message = `Rate-limited crash, clock ${clock}, date ${exposesDate}`;
    let limited = 0;
    crashEndpoint.answer = (envelope) => {
      // The first try finds 0 and gets the 429, and later ones are accepted. The count also tells
      // the test when the refusal has happened.
      if (!mentions(envelope, message) || limited++ > 0) return undefined;
      // This runs in the test process, so it is the true time and not the page's shifted one. Both
      // headers drop their milliseconds alike and stay exactly 3 seconds apart.
      const now = Date.now();
      return {
        status: 429,
        headers: {
          'retry-after': new Date(now + 3000).toUTCString(),
          date: new Date(now).toUTCString(),
          ...(exposesDate
            ? { 'access-control-expose-headers': 'retry-after, date, x-sentry-rate-limits' }
            : {}),
        },
      };
    };
    // Must come before the app opens, as an init script applies only to documents loaded after it.
    await clockOff(page, offset);
    await openWithFaults(page);
    await throwFromTimer(page, message);
    await expect.poll(() => limited).toBe(1);
    if (!exposesDate) {
      // Read by the device clock the wait is long; coming back online ends it.
      await page.waitForTimeout(5000);
      expect(errorEvents(sentry, message)).toEqual([]);
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await expectEachOnce(page, sentry, [message]);
    const tries = crashEndpoint.attempts.filter((a) => mentions(a.envelope, message));
    expect(tries).toHaveLength(2);
    if (exposesDate) expect((tries[1]?.at ?? 0) - (tries[0]?.at ?? 0)).toBeGreaterThanOrEqual(2500);
  });
}

test('a storm of 1,000 errors of 20 kinds: every kind arrives, each repeat counted once', async ({
  page,
  sentry,
}) => {
  await openWithFaults(page);
  // Crash reporting is in once a first report has arrived.
  await throwFromTimer(page, 'Before the storm');
  await expect.poll(() => errorEvents(sentry, 'Before the storm').length).toBe(1);
  await page.evaluate(() => {
    for (let i = 0; i < 1000; i++) {
      const kind = i % 20;
      setTimeout(() => {
        throw new Error(`Storm kind ${kind}.`);
      }, 0);
    }
  });
  // Adds 1 for each event and the repeats it carries: one event with 49 repeats makes 50, the
  // share of each kind in 1,000 errors of 20 kinds. An event without repeats adds just 1.
  const occurrences = (kind: number) =>
    errorEvents(sentry, `Storm kind ${kind}.`).reduce(
      (n, event) => n + 1 + (Number((event.extra as { repeats?: unknown })?.repeats) || 0),
      0,
    );
  const kinds = Array.from({ length: 20 }, (_, kind) => kind);
  await expect.poll(() => kinds.map(occurrences), { timeout: 30_000 }).toEqual(kinds.map(() => 50));
  const ids = sentry.flatMap((e) => (e.header.event_id ? [e.header.event_id] : []));
  // A repeated id would mean that the same report was accepted twice.
  expect(new Set(ids).size).toBe(ids.length);
  // Nothing more comes later.
  await page.waitForTimeout(4000);
  expect(kinds.map(occurrences)).toEqual(kinds.map(() => 50));
});
