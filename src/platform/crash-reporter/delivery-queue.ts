import type { CancelTimer, Timers, WallClock } from '../clock';
import type { Added, EnvelopeStore, NewEnvelope, StoredEnvelope } from './envelope-store';

/** What became of one attempt to send an envelope. */
export type PostOutcome =
  | {
      readonly status: number;
      readonly retryAfter?: string | null;
      /** The answer's `Date` header, where the server lets the page read it. */
      readonly date?: string | null;
    }
  | { readonly failure: unknown };

export type Verdict =
  | { readonly accepted: true }
  | { readonly dropped: true }
  | {
      readonly retryInMs: number;
      readonly serverAsked: boolean;
      /** The server refused this envelope for the moment (not a lost connection, not a rate limit). */
      readonly refused: boolean;
    };

export const firstRetryMs = 3_000;
export const longestRetryMs = 30 * 60_000;
/** When a 429 names no time of its own. */
export const defaultServerWaitMs = 60_000;
/** A longer wait than this is more likely a wrong clock than the server's wish. */
export const longestServerWaitMs = 60 * 60_000;
/** Refusals, each while the server accepted other envelopes, after which an envelope is given up. */
export const mostRefusals = 10;
/** The server does not take events older than this. */
export const oldestEnvelopeMs = 30 * 24 * 60 * 60_000;

/** 4xx answers that mean "not now" rather than "never". */
const temporary = new Set([408, 425, 429]);

/**
 * Milliseconds a `retry-after` value asks for: delay-seconds, or an HTTP date
 * read against the answer's own `Date` (the device clock may be far off; it
 * serves only where the server's date cannot be read).
 */
export function retryAfterMs(
  value: string | null | undefined,
  nowMs: number,
  serverDate?: string | null,
): number {
  if (value == null || value.trim() === '') return defaultServerWaitMs;
  const seconds = Number(value);
  let ms: number;
  if (Number.isFinite(seconds)) ms = seconds * 1000;
  else {
    const serverNow = serverDate ? Date.parse(serverDate) : Number.NaN;
    ms = Date.parse(value) - (Number.isFinite(serverNow) ? serverNow : nowMs);
  }
  if (!Number.isFinite(ms)) return defaultServerWaitMs;
  return Math.min(Math.max(ms, 0), longestServerWaitMs);
}

/**
 * The rule for one answer: accepted (2xx) and refused (4xx other than 408,
 * 425 and 429) envelopes leave the queue; anything else, and a failed
 * request, tries again after `backoffMs`, or after what the server asks
 * (`retry-after`, a minute for a 429 without it) when that is longer.
 */
export function verdict(outcome: PostOutcome, backoffMs: number, nowMs: number): Verdict {
  if ('failure' in outcome) return { retryInMs: backoffMs, serverAsked: false, refused: false };
  const { status } = outcome;
  if (status >= 200 && status < 300) return { accepted: true };
  if (status >= 400 && status < 500 && !temporary.has(status)) return { dropped: true };
  // A 429 is about how much the app sends, not about this envelope.
  const refused = status !== 429;
  const asks = status === 429 || (outcome.retryAfter != null && outcome.retryAfter.trim() !== '');
  if (!asks) return { retryInMs: backoffMs, serverAsked: false, refused };
  const asked = retryAfterMs(outcome.retryAfter, nowMs, outcome.date);
  // The backoff as the floor: a wait that reads as none cannot turn into a burst of requests.
  return { retryInMs: Math.max(asked, backoffMs), serverAsked: true, refused };
}

/** An envelope whose items may be serialised only when it is stored: a repeat counted never is. */
export type UnwrittenEnvelope = Omit<NewEnvelope, 'body'> & {
  readonly body: NewEnvelope['body'] | (() => NewEnvelope['body']);
};

export interface DeliveryDeps {
  readonly store: EnvelopeStore;
  /** Sends one stored envelope; never throws (a failed request is an outcome). */
  readonly post: (envelope: StoredEnvelope) => Promise<PostOutcome>;
  readonly clock: WallClock;
  readonly timers: Timers;
  /**
   * Runs `attempt` while no other page of the app runs one, so that two
   * pages never send the same stored envelope. Without it, attempts run as they come.
   */
  readonly exclusive?: <T>(attempt: () => Promise<T>) => Promise<T>;
  /** Called with what the queue could not keep or could not send, for the log. */
  readonly onDrop?: (reason: string) => void;
}

/**
 * Sends stored envelopes one at a time, oldest report first, and removes each
 * only once the server has answered for it, so none is lost to a failure and
 * none is sent again after it was accepted. An envelope the server refuses
 * for the moment goes behind the others, so that one the server cannot take
 * never holds up the rest; it is given up after `mostRefusals` refusals while
 * the server took other envelopes, or once it is `oldestEnvelopeMs` old.
 */
export class DeliveryQueue {
  #running = false;
  #again = false;
  #retry: CancelTimer | undefined;
  /** Until then the server asked not to be sent anything. */
  #quietUntil = 0;
  #backoffMs = firstRetryMs;
  /** Whether the server accepted an envelope since it last refused one: it works, but not for that one. */
  #acceptedSinceRefusal = false;
  readonly #idle = new Set<(empty: boolean) => void>();
  /** Errors whose envelope is being stored, with the ones of them that came meanwhile. */
  readonly #storing = new Map<
    string,
    { latest: UnwrittenEnvelope; waiting: number; done: Promise<Added> }
  >();

  constructor(private readonly deps: DeliveryDeps) {}

  /**
   * Stores the envelope, then sends what is due. While an envelope of one
   * error is being stored, further ones of it wait and go to the store
   * together, as one envelope (the latest, with its own event id) standing
   * for all: a storm of one error costs a few writes, not one each.
   */
  async enqueue(envelope: UnwrittenEnvelope): Promise<Added> {
    const { fingerprint } = envelope;
    const storing = fingerprint ? this.#storing.get(fingerprint) : undefined;
    if (storing) {
      storing.latest = envelope;
      storing.waiting++;
      return storing.done.then(() => 'counted');
    }
    if (!fingerprint) return this.#store(envelope, 1);
    const entry = { latest: envelope, waiting: 0, done: Promise.resolve<Added>('stored') };
    this.#storing.set(fingerprint, entry);
    entry.done = (async () => {
      try {
        let added = await this.#store(envelope, 1);
        while (entry.waiting > 0) {
          const occurrences = entry.waiting;
          entry.waiting = 0;
          const later = await this.#store(entry.latest, occurrences);
          if (added === 'full') added = later;
        }
        return added;
      } finally {
        this.#storing.delete(fingerprint);
      }
    })();
    return entry.done;
  }

  async #store(envelope: UnwrittenEnvelope, occurrences: number): Promise<Added> {
    const { body } = envelope;
    const written = { ...envelope, body: typeof body === 'function' ? body() : body };
    const added = await this.deps.store.add(written, occurrences);
    if (added === 'full')
      this.deps.onDrop?.(
        `the crash report queue is full; a ${envelope.kind} envelope was not kept`,
      );
    this.deliver();
    return added;
  }

  /** Sends what is waiting, unless a retry is already scheduled. */
  deliver(): void {
    if (this.#retry) return;
    void this.#run();
  }

  /** Retries at once, unless the server asked for quiet. */
  retryNow(): void {
    if (this.deps.clock.nowMs() < this.#quietUntil) return;
    this.#restart();
  }

  /**
   * The connection is back: retry at once, also while the server asked for
   * quiet, which may have been read against a clock that is off, or from a
   * network the device has left.
   */
  backOnline(): void {
    this.#quietUntil = 0;
    this.#restart();
  }

  #restart(): void {
    this.#retry?.();
    this.#retry = undefined;
    this.#backoffMs = firstRetryMs;
    void this.#run();
  }

  /** Resolves true once nothing is left to send, false when `timeoutMs` passes first. */
  flush(timeoutMs?: number): Promise<boolean> {
    return new Promise((resolve) => {
      let cancel: CancelTimer | undefined;
      const done = (empty: boolean) => {
        cancel?.();
        this.#idle.delete(done);
        resolve(empty);
      };
      this.#idle.add(done);
      if (timeoutMs !== undefined && timeoutMs > 0) {
        cancel = this.deps.timers.after(timeoutMs, () => done(false));
      }
      this.retryNow();
    });
  }

  async #run(): Promise<void> {
    if (this.#running) {
      this.#again = true;
      return;
    }
    this.#running = true;
    let empty = false;
    try {
      for (;;) {
        this.#again = false;
        const step = await this.#exclusive(() => this.#attempt());
        if (step === 'sent') continue;
        if (step === 'empty' && this.#again) continue;
        empty = step === 'empty';
        break;
      }
    } catch (error) {
      // The store itself failed; what it holds stays for the next attempt.
      this.deps.onDrop?.(`crash reports could not be read: ${String(error)}`);
      this.#schedule(this.#nextBackoff());
    } finally {
      this.#running = false;
    }
    if (empty) for (const done of [...this.#idle]) done(true);
  }

  #exclusive<T>(attempt: () => Promise<T>): Promise<T> {
    return this.deps.exclusive ? this.deps.exclusive(attempt) : attempt();
  }

  async #attempt(): Promise<'sent' | 'empty' | 'waiting'> {
    const { store, clock } = this.deps;
    const envelope = await store.next();
    if (!envelope) return 'empty';
    if (clock.nowMs() - envelope.storedAt > oldestEnvelopeMs) {
      this.deps.onDrop?.(`a ${envelope.kind} envelope was given up: too old to be taken`);
      await store.remove(envelope);
      return 'sent';
    }
    const outcome = await this.deps.post(envelope);
    const now = clock.nowMs();
    const v = verdict(outcome, this.#backoffMs, now);
    if ('retryInMs' in v) {
      const counts = v.refused && this.#acceptedSinceRefusal;
      if (v.refused) this.#acceptedSinceRefusal = false;
      if (counts && envelope.attempts + 1 >= mostRefusals) {
        this.deps.onDrop?.(
          `a ${envelope.kind} envelope was given up: the server refused it ${mostRefusals} times`,
        );
        await store.remove(envelope);
      } else await store.putBack(envelope, v.refused, counts);
      this.#nextBackoff();
      if (v.serverAsked) this.#quietUntil = now + v.retryInMs;
      this.#schedule(v.retryInMs);
      return 'waiting';
    }
    if ('dropped' in v) {
      this.deps.onDrop?.(
        `the crash report server refused an envelope (${'status' in outcome ? outcome.status : '?'})`,
      );
    } else this.#acceptedSinceRefusal = true;
    await store.remove(envelope);
    this.#backoffMs = firstRetryMs;
    return 'sent';
  }

  /** Doubles the wait for the next failure and returns the current one. */
  #nextBackoff(): number {
    const current = this.#backoffMs;
    this.#backoffMs = Math.min(current * 2, longestRetryMs);
    return current;
  }

  #schedule(delayMs: number) {
    this.#retry?.();
    this.#retry = this.deps.timers.after(delayMs, () => {
      this.#retry = undefined;
      void this.#run();
    });
  }
}
