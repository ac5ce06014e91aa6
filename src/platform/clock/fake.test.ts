/*
 * Checks the test doubles for time and chance: that the fake clock runs timers in due order as it
 * is moved, and that seeded random draws stay in range and repeat.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake';
import { SeededRandom } from './seeded-random';

describe('FakeClock', () => {
  it('runs due timers in time order, with the clock at each one, and skips cancelled ones', () => {
    const clock = new FakeClock(1000);
    const ran: string[] = [];
    clock.after(50, () => ran.push(`b@${clock.nowMs()}`));
    clock.after(10, () => {
      ran.push(`a@${clock.nowMs()}`);
      clock.after(10, () => ran.push(`c@${clock.nowMs()}`));
    });
    const cancel = clock.after(20, () => ran.push('cancelled'));
    cancel();
    clock.advance(49);
    // The clock stops at 1049: a runs at 1010 and arms c for 1020, still inside the same advance,
    // while b waits for 1050.
    expect(ran).toEqual(['a@1010', 'c@1020']);
    // Lists the delay as it was asked for, not the 1 ms that is left.
    expect(clock.armed).toEqual([50]);
    clock.advance(1);
    expect(ran.at(-1)).toBe('b@1050');
    expect(clock.nowMs()).toBe(1050);
  });
});

describe('SeededRandom', () => {
  it('draws within the bound and repeats for a seed', () => {
    const a = new SeededRandom(7);
    const b = new SeededRandom(7);
    const draws = Array.from({ length: 1000 }, () => a.nextInt(4));
    expect(draws.every((d) => d >= 0 && d < 4)).toBe(true);
    expect(new Set(draws).size).toBe(4);
    expect(Array.from({ length: 1000 }, () => b.nextInt(4))).toEqual(draws);
    expect(new SeededRandom(1).nextInt(2 ** 53 - 1)).toBeLessThan(2 ** 53 - 1);
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 54])('rejects the bound %s', (bound) => {
    expect(() => new SeededRandom(1).nextInt(bound)).toThrow(RangeError);
  });
});
