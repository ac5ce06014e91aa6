/**
 * Crash reports wait here until the crash-report server has accepted them.
 * Two kinds are kept apart: reports (envelopes that carry an error event) and
 * housekeeping (sessions, client reports). Housekeeping never takes a
 * report's place: when the store is full, the oldest housekeeping envelope
 * goes first, and a new housekeeping envelope is refused before a report is.
 */
export type EnvelopeKind = 'report' | 'housekeeping';

export interface StoredEnvelope {
  readonly key: number;
  readonly kind: EnvelopeKind;
  /** The envelope header; its `sent_at` is renewed on every attempt. */
  readonly header: Record<string, unknown>;
  /** The serialised items that follow the header line. */
  readonly body: string | Uint8Array;
}

export interface EnvelopeStore {
  /** Keeps the envelope, making room as described above; false when it could not be kept. */
  add(
    kind: EnvelopeKind,
    header: Record<string, unknown>,
    body: string | Uint8Array,
  ): Promise<boolean>;
  /** The envelope to send next: the oldest report, else the oldest housekeeping envelope. */
  next(): Promise<StoredEnvelope | undefined>;
  remove(envelope: StoredEnvelope): Promise<void>;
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

  constructor(private readonly limits: StoreLimits = defaultLimits) {}

  async add(kind: EnvelopeKind, header: Record<string, unknown>, body: string | Uint8Array) {
    const held = { report: this.count('report'), housekeeping: this.count('housekeeping') };
    const admission = admit(kind, held, this.limits);
    if (admission === 'refuse') return false;
    if (admission === 'evictOldestHousekeeping') {
      const oldest = this.#items.findIndex((e) => e.kind === 'housekeeping');
      this.#items.splice(oldest, 1);
    }
    this.#items.push({ key: this.#nextKey++, kind, header, body });
    return true;
  }

  async next() {
    return this.#items.find((e) => e.kind === 'report') ?? this.#items[0];
  }

  async remove(envelope: StoredEnvelope) {
    const i = this.#items.findIndex((e) => e.key === envelope.key);
    if (i >= 0) this.#items.splice(i, 1);
  }

  /** What is waiting, oldest first. */
  get waiting(): readonly StoredEnvelope[] {
    return this.#items;
  }

  private count(kind: EnvelopeKind) {
    return this.#items.filter((e) => e.kind === kind).length;
  }
}
