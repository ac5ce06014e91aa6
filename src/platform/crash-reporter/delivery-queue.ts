import type { CancelTimer, Timers, WallClock } from '../clock';
import type { EnvelopeKind, EnvelopeStore, StoredEnvelope } from './envelope-store';

/** What became of one attempt to send an envelope. */
export type PostOutcome =
  { readonly status: number; readonly retryAfter?: string | null } | { readonly failure: unknown };

export type Verdict =
  | { readonly accepted: true }
  | { readonly dropped: true }
  | { readonly retryInMs: number; readonly serverAsked: boolean };

export const firstRetryMs = 3_000;
export const longestRetryMs = 30 * 60_000;
/** When a 429 names no time of its own. */
export const defaultServerWaitMs = 60_000;
const longestServerWaitMs = 24 * 60 * 60_000;

/** Milliseconds a `retry-after` value asks for: delay-seconds or an HTTP date. */
export function retryAfterMs(value: string | null | undefined, nowMs: number): number {
  if (value == null || value.trim() === '') return defaultServerWaitMs;
  const seconds = Number(value);
  const ms = Number.isFinite(seconds) ? seconds * 1000 : Date.parse(value) - nowMs;
  if (!Number.isFinite(ms)) return defaultServerWaitMs;
  return Math.min(Math.max(ms, 0), longestServerWaitMs);
}

/**
 * The rule for one answer: accepted (2xx) and refused (4xx other than 429)
 * envelopes leave the queue; a 429 waits as long as the server asks; a 5xx,
 * anything else and a failed request wait `backoffMs` and try again.
 */
export function verdict(outcome: PostOutcome, backoffMs: number, nowMs: number): Verdict {
  if ('failure' in outcome) return { retryInMs: backoffMs, serverAsked: false };
  const { status } = outcome;
  if (status >= 200 && status < 300) return { accepted: true };
  if (status === 429)
    return { retryInMs: retryAfterMs(outcome.retryAfter, nowMs), serverAsked: true };
  if (status >= 400 && status < 500) return { dropped: true };
  return { retryInMs: backoffMs, serverAsked: false };
}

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
 * none is sent again after it was accepted.
 */
export class DeliveryQueue {
  #running = false;
  #again = false;
  #retry: CancelTimer | undefined;
  /** Until then the server asked not to be sent anything. */
  #quietUntil = 0;
  #backoffMs = firstRetryMs;
  readonly #idle = new Set<(empty: boolean) => void>();

  constructor(private readonly deps: DeliveryDeps) {}

  /** Stores the envelope, then sends what is due. */
  async enqueue(kind: EnvelopeKind, header: Record<string, unknown>, body: string | Uint8Array) {
    const kept = await this.deps.store.add(kind, header, body);
    if (!kept)
      this.deps.onDrop?.(`the crash report queue is full; a ${kind} envelope was not kept`);
    this.deliver();
  }

  /** Sends what is waiting, unless a retry is already scheduled. */
  deliver(): void {
    if (this.#retry) return;
    void this.#run();
  }

  /** The connection is back: retry at once, unless the server asked for quiet. */
  retryNow(): void {
    if (this.deps.clock.nowMs() < this.#quietUntil) return;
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
    const envelope = await this.deps.store.next();
    if (!envelope) return 'empty';
    const outcome = await this.deps.post(envelope);
    const now = this.deps.clock.nowMs();
    const v = verdict(outcome, this.#backoffMs, now);
    if ('retryInMs' in v) {
      if (v.serverAsked) this.#quietUntil = now + v.retryInMs;
      else this.#nextBackoff();
      this.#schedule(v.retryInMs);
      return 'waiting';
    }
    if ('dropped' in v) {
      this.deps.onDrop?.(
        `the crash report server refused an envelope (${'status' in outcome ? outcome.status : '?'})`,
      );
    }
    await this.deps.store.remove(envelope);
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
