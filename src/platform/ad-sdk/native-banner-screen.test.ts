// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { browserBannerScreen } from './native-banner-screen';

/**
 * The rectangle is set by hand because jsdom does no layout. The defaults centre a 320-wide slot
 * in a 412-wide window: (412 - 320) / 2 = 46.
 */
function box(top: number, height = 50, left = 46, width = 320): HTMLElement {
  const element = document.createElement('div');
  element.getBoundingClientRect = () =>
    ({ top, left, width, height, bottom: top + height, right: left + width }) as DOMRect;
  document.body.append(element);
  return element;
}

// Clears the slots and also the safe-area probe that `placementOf` appends to the body.
afterEach(() => {
  document.body.replaceChildren();
});

describe('browserBannerScreen', () => {
  // A top of 915 - 66 = 849 puts the slot's bottom at 899, 16 above the window's end; a top of 900
  // puts it at 950, past the end.
  it.each([
    ['on top at its centre', 'slot', 915 - 66, { margin: 16 }],
    ['under a drawer’s backdrop', 'backdrop', 915 - 66, undefined],
    ['sliding in from below the window', 'slot', 900, undefined],
    ['of no size', 'none', 915 - 66, undefined],
  ] as const)('places a slot %s', (_, onTop, top, placement) => {
    Object.assign(window, { innerHeight: 915, innerWidth: 412 });
    const slot = onTop === 'none' ? box(top, 0) : box(top);
    const backdrop = box(0, 915, 0, 412);
    // Gives the same element for every point, so the backdrop case covers the slot entirely.
    document.elementFromPoint = () => (onTop === 'backdrop' ? backdrop : slot);
    expect(browserBannerScreen(window).placementOf(slot)).toEqual(placement);
  });

  it('reports layout changes once per frame, and nothing after the stop', async () => {
    let calls = 0;
    const stop = browserBannerScreen(window).watch(() => {
      calls += 1;
    });
    // Two changes back to back must be folded into one call; the wait leaves time for a frame to
    // pass.
    document.body.append(document.createElement('div'));
    window.dispatchEvent(new Event('resize'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toBe(1);
    stop();
    window.dispatchEvent(new Event('orientationchange'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toBe(1);
  });

  it("counts the margin from the bottom of the safe area on iOS, from the web view's bottom on Android", () => {
    Object.assign(window, { innerHeight: 915, innerWidth: 412 });
    // The slot's bottom is at 865. Counted from the safe area that leaves 915 - 34 - 865 = 16, and
    // from the window's bottom 50.
    const slot = box(915 - 34 - 16 - 50);
    document.elementFromPoint = () => slot;
    const real = window.getComputedStyle;
    // Only the probe gets the 34px inset; other elements keep their real style.
    window.getComputedStyle = ((element: Element) =>
      (element as HTMLElement).dataset.safeAreaProbe === undefined
        ? real(element)
        : ({ paddingBottom: '34px' } as CSSStyleDeclaration)) as typeof window.getComputedStyle;
    try {
      expect(browserBannerScreen(window).placementOf(slot)).toEqual({ margin: 16 });
      // On Android the banner shares the web view's parent, which reaches under the bars.
      expect(browserBannerScreen(window, false).placementOf(slot)).toEqual({ margin: 16 + 34 });
    } finally {
      // The window is shared by the tests here, so the real function goes back even when an
      // expectation fails.
      window.getComputedStyle = real;
    }
  });
});
