/*
 * Checks the rubber band formula first on single drags, then over a run of equal ones.
 */
import { describe, expect, it } from 'vitest';
import { rubberBand } from './bounce-scroll';

describe('the overscroll rubber band', () => {
  // At 400 of 800 the fraction is 0.5, so the 0.52 factor is scaled by 0.25; at 800 nothing more
  // is added. Pulling back past zero stops at 0.
  it.each([
    // overscroll, drag, viewport, next overscroll
    [0, 100, 800, 52],
    [0, -100, 800, -52],
    [400, 100, 800, 400 + 100 * 0.52 * 0.25],
    [800, 100, 800, 800],
    [100, -40, 800, 60],
    [100, -150, 800, 0],
    [-100, 150, 800, 0],
    [0, 0, 800, 0],
  ])('at %d, dragged %d in %d: %d', (overscroll, delta, viewport, next) => {
    expect(rubberBand(overscroll, delta, viewport)).toBeCloseTo(next, 6);
  });

  it('resists more the further it is pulled', () => {
    let offset = 0;
    const steps: number[] = [];
    for (let i = 0; i < 5; i++) {
      const next = rubberBand(offset, 50, 600);
      steps.push(next - offset);
      offset = next;
    }
    expect(steps).toEqual([...steps].sort((a, b) => b - a));
    expect(offset).toBeLessThan(250 * 0.52);
  });
});
