/**
 * Crash reports wait here until the crash-report server has accepted them.
 * Two kinds are kept apart: reports (envelopes that carry an error event) and
 * housekeeping (sessions, client reports). Housekeeping never takes a
 * report's place: when the store is full, the oldest housekeeping envelope
 * goes first, and a new housekeeping envelope is refused before a report is.
 * A report of the same error as one still waiting (same fingerprint) takes
 * no place of its own: it is counted into the waiting one.
 */
export type EnvelopeKind = 'report' | 'housekeeping';

export interface NewEnvelope {
  readonly kind: EnvelopeKind;
  /** The envelope header; its `sent_at` is renewed on every attempt. */
  readonly header: Record<string, unknown>;
  /** The serialised items that follow the header line. */
  readonly body: string | Uint8Array;
  /** Wall-clock time it was made, for the age limit. */
  readonly storedAt: number;
  /** The same text for two reports of the same error; none for housekeeping. */
  readonly fingerprint?: string | undefined;
}

export interface StoredEnvelope extends NewEnvelope {
  readonly key: number;
  /** How often the server has refused it for the moment (5xx, 408, 425). */
  readonly attempts: number;
  /** How often the same error happened again while it waited. */
  readonly repeats: number;
}

/** What became of an envelope given to the store. */
export type Added = 'stored' | 'counted' | 'full';

export interface EnvelopeStore {
  /**
   * Keeps the envelope, or counts it into a waiting report of the same
   * error, as described above; `occurrences` > 1: the same error happened
   * that often, this envelope standing for all of them.
   */
  add(envelope: NewEnvelope, occurrences?: number): Promise<Added>;
  /**
   * The envelope to send next: the oldest report, else the oldest
   * housekeeping envelope. It is taken out of counting (a repeat that comes
   * while it is being sent starts a report of its own) until `remove` or `putBack`.
   */
  next(): Promise<StoredEnvelope | undefined>;
  remove(envelope: StoredEnvelope): Promise<void>;
  /**
   * Returns an envelope that `next` gave. `behind`: it waits behind every
   * other envelope of its kind, so that it cannot hold them up; `refusal`:
   * one more refusal is counted to it.
   */
  putBack(envelope: StoredEnvelope, behind: boolean, refusal: boolean): Promise<void>;
}

export type StoreLimits = Readonly<Record<EnvelopeKind, number>>;

export const defaultLimits: StoreLimits = { report: 50, housekeeping: 20 };

export type Admission = 'keep' | 'evictOldestHousekeeping' | 'refuse';

/** How a new envelope of `kind` gets in, given what the store holds now. */
export function admit(
  kind: EnvelopeKind,
  held: Record<EnvelopeKind, number>,
  limits: StoreLimits,
): Admission {
  if (held[kind] < limits[kind]) return 'keep';
  // Full of its own kind: a report makes room by dropping housekeeping, never another report.
  if (kind === 'housekeeping') return held.housekeeping > 0 ? 'evictOldestHousekeeping' : 'refuse';
  return 'refuse';
}

/** A store that lasts as long as the page; used where IndexedDB is unavailable, and by tests. */
export class MemoryEnvelopeStore implements EnvelopeStore {
  readonly #items: StoredEnvelope[] = [];
  #nextKey = 1;
  #taken: number | undefined;

  constructor(private readonly limits: StoreLimits = defaultLimits) {}

  async add(envelope: NewEnvelope, occurrences = 1): Promise<Added> {
    const same = envelope.fingerprint
      ? this.#items.findIndex(
          (e) =>
            e.kind === envelope.kind &&
            e.fingerprint === envelope.fingerprint &&
            e.key !== this.#taken,
        )
      : -1;
    const found = this.#items[same];
    if (found) {
      this.#items[same] = { ...found, repeats: found.repeats + occurrences };
      return 'counted';
    }
    const held = { report: this.count('report'), housekeeping: this.count('housekeeping') };
    const admission = admit(envelope.kind, held, this.limits);
    if (admission === 'refuse') return 'full';
    if (admission === 'evictOldestHousekeeping') {
      const oldest = this.#items.findIndex((e) => e.kind === 'housekeeping');
      this.#items.splice(oldest, 1);
    }
    this.#items.push({
      ...envelope,
      key: this.#nextKey++,
      attempts: 0,
      repeats: occurrences - 1,
    });
    return 'stored';
  }

  async next() {
    const chosen = this.#items.find((e) => e.kind === 'report') ?? this.#items[0];
    this.#taken = chosen?.key;
    return chosen;
  }

  async remove(envelope: StoredEnvelope) {
    this.#taken = undefined;
    const i = this.#items.findIndex((e) => e.key === envelope.key);
    if (i >= 0) this.#items.splice(i, 1);
  }

  async putBack(envelope: StoredEnvelope, behind: boolean, refusal: boolean) {
    this.#taken = undefined;
    const i = this.#items.findIndex((e) => e.key === envelope.key);
    const current = this.#items[i];
    if (!current) return;
    const attempts = current.attempts + (refusal ? 1 : 0);
    if (!behind) this.#items[i] = { ...current, attempts };
    else {
      this.#items.splice(i, 1);
      this.#items.push({ ...current, key: this.#nextKey++, attempts });
    }
  }

  /** What is waiting, oldest first. */
  get waiting(): readonly StoredEnvelope[] {
    return this.#items;
  }

  private count(kind: EnvelopeKind) {
    return this.#items.filter((e) => e.kind === kind).length;
  }
}
