// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenStartSettled } from './start-settled';

describe('whenStartSettled', () => {
  // Fake timers must be in place before whenStartSettled sets its quiet timer, or advancing the
  // clock would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Returns a getter rather than the flag, because the flag changes only later, in the promise
  // callback.
  const settled = (signal: AbortSignal) => {
    let done = false;
    void whenStartSettled(signal, { quietMs: 3000 }).then(() => {
      done = true;
    });
    return () => done;
  };

  it.each([
    ['a pointer press', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['a key press', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true })],
  ])('comes at once with %s, before the quiet time is up', async (_name, event) => {
    const done = settled(new AbortController().signal);
    await vi.advanceTimersByTimeAsync(100);
    expect(done()).toBe(false);
    document.body.dispatchEvent(event());
    // Moves the clock by nothing but lets the pending promise callback run; without it the flag
    // would still be false.
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it('comes once the loaded page has been left alone for the quiet time', async () => {
    const done = settled(new AbortController().signal);
    await vi.advanceTimersByTimeAsync(2900);
    expect(done()).toBe(false);
    // The total is now 4000 ms: 3000 quiet plus the 1000 that whenIdle may wait at most.
    await vi.advanceTimersByTimeAsync(1100);
    expect(done()).toBe(true);
  });

  it('never comes once aborted, neither by a press nor by the time', async () => {
    const stop = new AbortController();
    const done = settled(stop.signal);
    stop.abort();
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done()).toBe(false);
    // Aborting must also clear the quiet timer, not just ignore it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
