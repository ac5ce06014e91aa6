import { errorEvents, expect, test, waitForApp } from './fixtures';

interface SentryEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values: { stacktrace?: { frames: unknown[] } }[] };
}

test('errors thrown while the app starts, before crash reporting has loaded, are each reported once', async ({
  page,
  appUrl,
  sentry,
}) => {
  // The entry module has run by DOMContentLoaded; the crash reporter's code is not loaded yet.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      void Promise.reject(new Error('Rejected during start-up'));
      throw new Error('Thrown during start-up');
    });
  });
  await page.goto(appUrl());
  await waitForApp(page);
  for (const message of ['Thrown during start-up', 'Rejected during start-up']) {
    await expect.poll(() => errorEvents(sentry, message).length).toBe(1);
    const event = errorEvents(sentry, message)[0] as unknown as SentryEvent;
    expect(event.release).toBe('com.brivane.u4817263.a38205+1.0.0+1050@2.0.3');
    expect(event.user).toMatchObject({ id: '4821' });
    expect(event.tags).toMatchObject({ appId: 'com.brivane.u4817263.a38205' });
    expect(event.exception?.values.at(-1)?.stacktrace?.frames.length).toBeGreaterThan(0);
  }
  // Nothing is reported twice once the reporter has taken over.
  await page.waitForTimeout(500);
  expect(errorEvents(sentry, 'Thrown during start-up')).toHaveLength(1);
});
