/*
 * Checks which object an `appWide` holder gives out as it is made, replaced, reset or forgotten,
 * counting makes and recording releases to tell the cases apart.
 */
import { describe, expect, it } from 'vitest';
import { appWide } from './app-wide';

describe('appWide', () => {
  it('makes one object on first use, takes a replacement, and makes a fresh one after reset', () => {
    let made = 0;
    const released: number[] = [];
    const shared = appWide(
      () => ++made,
      (n) => released.push(n),
    );
    expect([shared.get(), shared.get(), made]).toEqual([1, 1, 1]);
    shared.set(7);
    expect(shared.get()).toBe(7);
    shared.reset();
    expect(released).toEqual([7]);
    // 2, not 8: the counter went up only on the first make, and the 7 never passed through it.
    expect(shared.get()).toBe(2);
  });

  it('holds nothing after a failing make, and forgets only the object it holds', () => {
    const shared = appWide<{ id: number }>(() => {
      throw new Error('not started');
    });
    expect(() => shared.get()).toThrow('not started');
    const held = { id: 1 };
    shared.set(held);
    // Same contents, different object: `forget` compares by identity, so `held` stays.
    shared.forget({ id: 1 });
    expect(shared.get()).toBe(held);
    shared.forget(held);
    expect(() => shared.get()).toThrow('not started');
  });
});
