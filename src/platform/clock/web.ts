import type { RandomSources, Timers, WallClock } from './contract';
import { SeededRandom } from './seeded-random';

/** The system clock; the same on every platform. */
export const systemClock = {
  nowMs: () => Date.now(),
} satisfies WallClock;

/** The event loop's timers; the same on every platform. */
export const systemTimers = {
  after(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return () => clearTimeout(id);
  },
} satisfies Timers;

/** Each new source is seeded from the platform's cryptographic random numbers. */
export const systemRandom = {
  newSource() {
    return new SeededRandom(crypto.getRandomValues(new Uint32Array(1))[0] ?? 0);
  },
} satisfies RandomSources;
