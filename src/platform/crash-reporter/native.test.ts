/*
 * Runs the native reporter's `init` with a loader that hands over a fake module, so the Capacitor
 * SDK is not imported. The fake records the options and browser `init` it was given; the test then
 * reads that record and calls the resulting `beforeSend` by hand.
 */
import * as Sentry from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { fakeSentryCapacitor } from './fake';
import { nativeCrashReporter } from './native';

describe('nativeCrashReporter', () => {
  it('starts the Capacitor SDK over the browser SDK with the app’s options, then runs the app once', async () => {
    const { inits, module } = fakeSentryCapacitor();
    const order: string[] = [];
    const reporter = nativeCrashReporter(async () => module);
    await reporter.init(
      (options) => {
        options.dsn = 'https://key@o1.ingest.sentry.io/2';
        options.release = 'com.example.app+1.0.0+1050@2.0.3';
        // Only a string hint adds the `activity` tag, so the checks below can tell whether the
        // hint's data came through.
        options.beforeSend = (event, hint) =>
          typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
      },
      () => order.push(`app after ${inits.length} init`),
    );
    // The text holds the init count at the moment the app ran, which proves the order; the single
    // entry proves one run.
    expect(order).toEqual(['app after 1 init']);
    const [{ options, originalInit }] = inits as [(typeof inits)[number]];
    expect(originalInit).toBe(Sentry.init);
    expect(options).toMatchObject({
      dsn: 'https://key@o1.ingest.sentry.io/2',
      release: 'com.example.app+1.0.0+1050@2.0.3',
    });
    // The before-send rule reaches the SDK with the hint's data, as on the web.
    const beforeSend = options.beforeSend as (e: object, hint: { data?: unknown }) => unknown;
    expect(beforeSend({ tags: { a: '1' } }, { data: '/about' })).toEqual({
      tags: { a: '1', activity: '/about' },
    });
    // With no `data` the rule gets undefined and returns the event without adding `tags`.
    expect(beforeSend({ message: 'x' }, {})).toEqual({ message: 'x' });
  });
});
