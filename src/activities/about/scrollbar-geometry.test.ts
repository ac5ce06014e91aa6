/*
 * Checks `thumbGeometry` against a table of scroll positions and sizes.
 */
import { describe, expect, it } from 'vitest';
import { thumbGeometry } from './scrollbar-geometry';

describe('the always-shown scrollbar thumb', () => {
  // An overflow of 0.5 px is under the 1 px threshold, so no thumb. For 100,000 px of content, 500
  // × 500 / 100,000 = 2.5 px is raised to 18, leaving 482 px of travel.
  it.each([
    // scrollTop, content, visible, thumb
    [0, 500, 500, undefined],
    [0, 400, 500, undefined],
    [0, 500.5, 500, undefined],
    [0, 500, 0, undefined],
    [0, 1000, 500, { offset: 0, length: 250 }],
    [250, 1000, 500, { offset: 125, length: 250 }],
    [500, 1000, 500, { offset: 250, length: 250 }],
    [-40, 1000, 500, { offset: 0, length: 250 }],
    [900, 1000, 500, { offset: 250, length: 250 }],
    [0, 100_000, 500, { offset: 0, length: 18 }],
    [99_500, 100_000, 500, { offset: 482, length: 18 }],
  ])('at %d of %d with %d visible: %j', (scrollTop, content, visible, thumb) => {
    expect(thumbGeometry(scrollTop, content, visible)).toEqual(thumb);
  });
});
