import type { CancelTimer, RandomSource, RandomSources, Timers, WallClock } from './contract';
import { SeededRandom } from './seeded-random';

interface PendingTimer {
  readonly at: number;
  readonly order: number;
  readonly delayMs: number;
  readonly callback: () => void;
}

/** A clock and timers that move only when a test advances them. */
export class FakeClock implements WallClock, Timers {
  #now: number;
  #order = 0;
  readonly #pending = new Set<PendingTimer>();

  constructor(startMs = 1_700_000_000_000) {
    this.#now = startMs;
  }

  nowMs(): number {
    return this.#now;
  }

  after(delayMs: number, callback: () => void): CancelTimer {
    const timer = { at: this.#now + delayMs, order: this.#order++, delayMs, callback };
    this.#pending.add(timer);
    return () => {
      this.#pending.delete(timer);
    };
  }

  /** Delays of the timers still armed, in the order they were armed. */
  get armed(): readonly number[] {
    return [...this.#pending].sort((a, b) => a.order - b.order).map((t) => t.delayMs);
  }

  /** Moves time on by `ms`, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const due = [...this.#pending]
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      this.#pending.delete(due);
      this.#now = due.at;
      due.callback();
    }
    this.#now = end;
  }

  /** Sets the wall clock without running timers (a clock change). */
  set(ms: number): void {
    this.#now = ms;
  }
}

/** Sources seeded one after another from a fixed seed, so runs repeat. */
export class FakeRandomSources implements RandomSources {
  made = 0;
  constructor(private readonly seed = 1) {}

  newSource(): RandomSource {
    this.made++;
    return new SeededRandom(this.seed * 7919 + this.made);
  }
}

/** Sources that give the scripted draws, in order, each within its bound. */
export class ScriptedRandomSources implements RandomSources {
  readonly bounds: number[] = [];
  constructor(private readonly draws: number[]) {}

  newSource(): RandomSource {
    return {
      nextInt: (bound) => {
        this.bounds.push(bound);
        const draw = this.draws.shift() ?? 0;
        if (draw < 0 || draw >= bound)
          throw new RangeError(`scripted draw ${draw} out of ${bound}`);
        return draw;
      },
    };
  }
}
