/*
 * Runs `useShownOrLeaving` through sequences of showing, hiding and waiting on fake timers, with a
 * leaving time of 400 ms. Each case is a row of steps applied in order to one mounted hook, so a
 * step starts from the state and the running timer the previous one left.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useShownOrLeaving } from './SearchSlots';

describe('a part shown, then leaving', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each step sets `shown` (or lets time pass) and gives whether the part is mounted after it.
  type Step = readonly [shown: boolean, waitMs: number, mounted: boolean];
  const cases: readonly (readonly [string, boolean, readonly Step[]])[] = [
    ['never shown: never mounted', false, [[false, 1000, false]]],
    [
      'hidden: mounted for the leaving time, then let go',
      true,
      [
        [true, 1000, true],
        [false, 0, true],
        [false, 399, true],
        [false, 1, false],
      ],
    ],
    [
      'shown again while leaving: kept, with no timer left running',
      true,
      [
        [false, 300, true],
        [true, 1000, true],
      ],
    ],
    [
      'hidden again after coming back: the whole leaving time again',
      true,
      [
        [false, 300, true],
        [true, 50, true],
        [false, 300, true],
        [false, 99, true],
        [false, 1, false],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, initial, steps) => {
    const { result, rerender } = renderHook(({ shown }) => useShownOrLeaving(shown, 400), {
      initialProps: { shown: initial },
    });
    // A step that repeats `shown` does not restart the timer, so waits add up: 399 + 1 reaches 400
    // and unmounts. In the last case the return to shown clears the first timer, and the count
    // begins anew: 300 + 99 + 1.
    for (const [shown, waitMs, mounted] of steps) {
      rerender({ shown });
      act(() => {
        vi.advanceTimersByTime(waitMs);
      });
      expect(result.current).toBe(mounted);
    }
  });
});
