/*
 * Renders the banner slot with a real manager over a fake ad SDK and a fake clock, so that loads
 * and timers happen only when a test triggers them. The cases run from no slot at all, through an
 * empty slot without size, to a framed banner that survives rebuilds and is released on unmount.
 * Sizes and colours are read from computed styles, which is why the slot's style sheet is put into
 * the document first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../base/log';
import type { ActivityConfig } from '../config/activity-config';
import { loadAppConfig } from '../config/definition-load';
import { FakeAdSdk } from '../platform/ad-sdk/fake';
import { FakeClock, FakeRandomSources } from '../platform/clock/fake';
import { kalvorinDefinition } from '../testing/test-definition';
import { BannerSlot } from './BannerSlot';
import { BannerAdConfig } from './banner-ad-config';
import { BannerAdsManager } from './banner-ads-manager';

const app = loadAppConfig(kalvorinDefinition());
const gallery = app.activities[0]?.config as ActivityConfig;
const about = app.findActivity('/about')?.config as ActivityConfig;
/**
 * A copy of the gallery's configuration with the same prototype, so it still passes as that class.
 * Only the copy's `bannerKinds` is emptied; the shared `gallery` stays as loaded.
 */
const noBannerKinds: ActivityConfig = Object.assign(
  Object.create(Object.getPrototypeOf(gallery)),
  gallery,
  { bannerKinds: [] },
);

/**
 * The units are added before anything renders, so the slot finds them when it first asks. The spy
 * still calls the real `bannerFor` and only counts the calls.
 */
function setUp(units = ['u1']) {
  const ads = new FakeAdSdk();
  const manager = new BannerAdsManager({ ads, random: new FakeRandomSources() });
  manager.units.push(...units.map((id) => new BannerAdConfig(id)));
  const bannerFor = vi.spyOn(manager, 'bannerFor');
  const clock = new FakeClock();
  return { ads, manager, bannerFor, clock };
}

describe('BannerSlot', () => {
  // The slot's look is its static sheet, which the test run does not load by itself.
  const sheet = document.createElement('style');
  // Without the sheet the computed sizes, line colour and padding checked below would be browser
  // defaults.
  beforeAll(() => {
    setDebugPrintHook(() => {});
    sheet.textContent = readFileSync(path.join(import.meta.dirname, 'banner-slot.css'), 'utf8');
    document.head.append(sheet);
  });
  afterAll(() => {
    resetDebugPrintHook();
    sheet.remove();
  });

  it('is absent when ads are off, and asks for no banner', () => {
    const { manager, bannerFor, clock } = setUp();
    const { container } = render(<BannerSlot config={about} manager={manager} timers={clock} />);
    expect(container).toBeEmptyDOMElement();
    expect(bannerFor).not.toHaveBeenCalled();
  });

  it.each([
    ['no banner units', []],
    ['an activity without banner kinds', ['u1']],
  ])('takes no space and draws no line with %s', (_name, units) => {
    const { manager, clock } = setUp(units);
    // Each row takes away one condition only: the gallery allows banners but has no unit, while
    // the copy has a unit but allows no banner kind.
    const config = units.length ? noBannerKinds : gallery;
    const { container } = render(<BannerSlot config={config} manager={manager} timers={clock} />);
    const slot = container.firstElementChild as HTMLElement;
    expect(slot).toHaveAttribute('data-banner-slot', 'empty');
    expect(getComputedStyle(slot).width).toBe('0px');
    expect(getComputedStyle(slot).height).toBe('0px');
    expect(slot.children).toHaveLength(0);
  });

  it('frames the banner under a top line and shows the same view on every rebuild', () => {
    const { ads, manager, bannerFor, clock } = setUp();
    const { container, rerender } = render(
      <BannerSlot config={gallery} manager={manager} timers={clock} />,
    );
    const slot = container.firstElementChild as HTMLElement;
    // The order matters here: the line is the first child and the banner's area the second.
    const [line, area] = [...slot.children] as HTMLElement[];
    expect(line).toHaveAttribute('data-banner-line');
    expect(getComputedStyle(line as HTMLElement)).toMatchObject({
      height: '0.5px',
      backgroundColor: 'rgb(0, 0, 0)',
    });
    expect(getComputedStyle(area as HTMLElement)).toMatchObject({
      paddingTop: '16px',
      height: '50px',
      justifyContent: 'center',
    });
    const banner = container.querySelector('[data-banner-unit="u1"]') as HTMLElement;
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);

    const view = ads.banners[0];
    act(() => view?.emit('loaded'));
    // The load is reported through a timer, so the clock has to move before the attribute is
    // checked; 100 is enough for it to fire.
    act(() => clock.advance(100));
    expect(slot).toHaveAttribute('data-banner-slot', 'loaded');
    // A second load event on the same view, followed by a rerender, must not make the slot ask for
    // another banner.
    act(() => view?.emit('loaded'));
    act(() => clock.advance(100));
    rerender(<BannerSlot config={gallery} manager={manager} timers={clock} />);

    expect(bannerFor).toHaveBeenCalledTimes(1);
    expect(ads.banners).toHaveLength(1);
    // One attach and the same DOM element show that the banner stayed mounted; a remount would
    // attach the view again.
    expect(view?.attaches).toBe(1);
    expect(container.querySelector('[data-banner-unit="u1"]')).toBe(banner);
  });

  it('releases its view and drops a pending load report when the screen goes', () => {
    const { ads, manager, clock } = setUp();
    const { unmount } = render(<BannerSlot config={gallery} manager={manager} timers={clock} />);
    // The clock is not advanced after this event, so the report is still waiting when the slot
    // unmounts.
    act(() => ads.banners[0]?.emit('loaded'));
    unmount();
    expect(ads.banners[0]?.disposed).toBe(true);
    // No timer may stay armed, or it would fire for a slot that is gone.
    expect(clock.armed).toEqual([]);
  });
});
