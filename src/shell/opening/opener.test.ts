/*
 * Checks the order in which an opening is offered to handlers, reported to them and ended in
 * navigation. A fake navigator and fake handlers write to one shared event list, so an expected
 * array fixes the order across both. A handler that takes an opening stores its `proceed`
 * callback, and the test calls that later to let the opening go on.
 */
import { describe, expect, it } from 'vitest';
import type { AdHandler } from '../../config/ad-handler';
import { loadAppConfig } from '../../config/definition-load';
import { kalvorinDefinition } from '../../testing/test-definition';
import { ActivityOpener } from './opener';

const gallery = loadAppConfig(kalvorinDefinition()).activities[0]?.config;
if (!gallery) throw new Error('no activity');

/**
 * Call this once per test: the navigator and the handlers made from one call share its list, and a
 * new call starts an empty one.
 */
function recorder() {
  const events: string[] = [];
  const nav = {
    push: (route: string) => events.push(`push ${route}`),
    pop: () => {
      events.push('pop');
      return true;
    },
  };
  // `takes` is the answer to the offer. Only a taking handler stores `proceed`; without a `held`
  // array from the caller the callback lands in a default one the test cannot reach.
  const handler = (name: string, takes: boolean, held: (() => void)[] = []): AdHandler => ({
    offerOpening: (activity, proceed) => {
      events.push(`${name} offered ${activity.title}`);
      if (takes) held.push(proceed);
      return takes;
    },
    activityOpened: () => events.push(`${name} opened`),
  });
  return { events, nav, handler };
}

describe('ActivityOpener', () => {
  it('with no handler pushes the route at once', () => {
    const { events, nav } = recorder();
    new ActivityOpener().openActivity(nav, gallery);
    expect(events).toEqual([`push ${gallery.route}`]);
  });

  it('offers every handler in order, then tells each one before the push', () => {
    const { events, nav, handler } = recorder();
    const opener = new ActivityOpener();
    for (const name of ['interstitial', 'banner', 'analytics'])
      opener.register(handler(name, false));
    opener.openActivity(nav, gallery);
    expect(events).toEqual([
      'interstitial offered Photo gallery',
      'banner offered Photo gallery',
      'analytics offered Photo gallery',
      'interstitial opened',
      'banner opened',
      'analytics opened',
      `push ${gallery.route}`,
    ]);
  });

  it('lets a handler that takes the opening hold it, and still offers the others', () => {
    const { events, nav, handler } = recorder();
    const held: (() => void)[] = [];
    const opener = new ActivityOpener();
    opener.register(handler('interstitial', true, held));
    opener.register(handler('banner', false));
    opener.openActivity(nav, gallery);
    expect(events).toEqual(['interstitial offered Photo gallery', 'banner offered Photo gallery']);
    // Runs the held opening. The first two events are the offers, so the slice from 2 holds just
    // what this call caused.
    held[0]?.();
    expect(events.slice(2)).toEqual([
      'interstitial opened',
      'banner opened',
      `push ${gallery.route}`,
    ]);
  });

  it('runs an opening once when two handlers take charge and both run it', () => {
    const { events, nav, handler } = recorder();
    const held: (() => void)[] = [];
    const opener = new ActivityOpener();
    opener.register(handler('interstitial', true, held));
    opener.register(handler('other', true, held));
    opener.openActivityFromDrawer(nav, gallery);
    for (const proceed of held) proceed();
    // The third run of the same opening: the first call set its finished flag, so this one and the
    // second handler's add no events.
    held[0]?.();
    expect(events.slice(2)).toEqual([
      'interstitial opened',
      'other opened',
      'pop',
      `push ${gallery.route}`,
    ]);
    // A later opening of the same activity runs again.
    opener.openActivity(nav, gallery);
    // The second opening was held by both handlers too, at indexes 2 and 3. Running one of them
    // gives the second push in the list, as each opening has its own finished flag.
    held[2]?.();
    expect(events.filter((e) => e.startsWith('push'))).toHaveLength(2);
  });

  it('from the drawer pops exactly once before the push', () => {
    const { events, nav } = recorder();
    new ActivityOpener().openActivityFromDrawer(nav, gallery);
    expect(events).toEqual(['pop', `push ${gallery.route}`]);
  });

  it('skips the handlers when the permission gate runs the opening itself', () => {
    const { events, nav, handler } = recorder();
    // Returning false ends the opening before the offers, so even a handler that would take it is
    // not asked. It still hears `activityOpened`, which `finish` calls.
    const opener = new ActivityOpener((_activity, finish) => {
      finish();
      return false;
    });
    opener.register(handler('interstitial', true));
    opener.openActivity(nav, gallery);
    expect(events).toEqual(['interstitial opened', `push ${gallery.route}`]);
  });
});
