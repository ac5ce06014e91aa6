/** The wall clock: whole milliseconds since the Unix epoch. */
export interface WallClock {
  nowMs(): number;
}

/** Cancels a timer; calling it after the timer ran, or twice, does nothing. */
export type CancelTimer = () => void;

/** One-shot timers on the app's event loop. */
export interface Timers {
  /** Runs `callback` once, `delayMs` milliseconds from now. */
  after(delayMs: number, callback: () => void): CancelTimer;
}

/** A source of uniformly drawn whole numbers. */
export interface RandomSource {
  /** A whole number from 0 to `bound` - 1; `bound` is a whole number of at least 1. */
  nextInt(bound: number): number;
}

/** Makes random sources. */
export interface RandomSources {
  /** A source with a seed of its own, independent of every earlier one. */
  newSource(): RandomSource;
}
