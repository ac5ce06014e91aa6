import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { contrastWarnings } from '../src/config/contrast';
import { definitionOf } from './routes';

/** CSS forms of each colour pair that the definition checker warns about, "#rrggbb on #rrggbb". */
function warnedPairs(build: string): Set<string> {
  const css = (argb: string) => `#${argb.slice(4).toLowerCase()}`;
  return new Set(
    contrastWarnings(definitionOf(build)).map(
      (w) => `${css(w.foreground)} on ${css(w.background)}`,
    ),
  );
}

/** Waits until no page, drawer or dialog is still moving (spinners turn on for ever). */
export async function settled(page: Page) {
  await expect(page.locator('.nav-page--entering, .nav-page--leaving')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Runs axe on the page as it is, and every visible control that is smaller
 * than 48 x 48 px; both lists must be empty. The definition's own colours are
 * kept even where hard to read: a contrast finding passes only when it is a
 * pair that the definition checker warns the author about.
 */
export async function expectAccessible(page: Page, state: string, build = 'kalvorin') {
  await settled(page);
  // Axe cannot run inside a frame whose scripts are off (the app's own pages in the website
  // frame); the packaged error page is checked on its own below.
  const result = await new AxeBuilder({ page })
    .exclude('iframe:not([sandbox~="allow-scripts"])')
    .analyze();
  const warned = warnedPairs(build);
  const violations = result.violations.flatMap((v) => {
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !warned.has(`${data?.fgColor} on ${data?.bgColor}`);
    });
    return nodes.length === 0
      ? []
      : [`${v.id}: ${nodes.map((n) => n.target.join(' ')).join(', ')}`];
  });
  expect(violations, `axe on ${state}`).toEqual([]);
  expect(await smallTargets(page), `touch targets on ${state}`).toEqual([]);
}

/** Controls a finger can reach that are under 48 px in either direction. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="menuitem"], [role="tab"], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (Math.round(r.width) < 48 || Math.round(r.height) < 48) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        small.push(`${name} (${Math.round(r.width)} x ${Math.round(r.height)})`);
      }
    }
    return small;
  });
}
