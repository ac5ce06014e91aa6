/*
 * Checks which of the SDK's default integrations survive the filter and how long one culture
 * reading is reused. The reader and the clock are passed in, so the test counts readings and moves
 * time by hand, without starting a client.
 */
import * as Sentry from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { cultureContext, reportEveryError } from './web';

describe('reportEveryError', () => {
  it('keeps the default integrations but the ones that drop errors, and reads the culture once a minute', () => {
    const names = reportEveryError(Sentry.getDefaultIntegrations({})).map((i) => i.name);
    expect(names).toContain('GlobalHandlers');
    expect(names).toContain('CultureContext');
    expect(names).not.toContain('BrowserApiErrors');
    expect(names).not.toContain('Dedupe');

    let reads = 0;
    let time = 0;
    const culture = cultureContext(
      () => {
        reads++;
        return { locale: 'de-DE', timeZone: 'Europe/Berlin', calendar: 'gregory' } as never;
      },
      () => time,
    );
    // The first of these events reads at time 0, because the last reading starts at minus
    // infinity; the other two reuse its result.
    const events = Array.from({ length: 3 }, () => ({ contexts: {} }) as Sentry.Event);
    for (const event of events) culture.preprocessEvent?.(event as never, {}, {} as never);
    // 60,000 - 0 just meets the `>=` limit, so the next event causes the second reading.
    time = 60_000;
    const later = { contexts: { culture: { locale: 'fr-FR' } } } as Sentry.Event;
    culture.preprocessEvent?.(later as never, {}, {} as never);
    expect(reads).toBe(2);
    expect(events[2]?.contexts?.culture).toEqual({
      locale: 'de-DE',
      timezone: 'Europe/Berlin',
      calendar: 'gregory',
    });
    // What an event brings itself stays.
    expect(later.contexts?.culture).toMatchObject({ locale: 'fr-FR', timezone: 'Europe/Berlin' });
  });
});
