import {
  type Added,
  admit,
  defaultLimits,
  type EnvelopeKind,
  type EnvelopeStore,
  MemoryEnvelopeStore,
  type NewEnvelope,
  type StoredEnvelope,
  type StoreLimits,
} from './envelope-store';

const kinds: readonly EnvelopeKind[] = ['report', 'housekeeping'];

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function openDatabase(name: string): Promise<IDBDatabase> {
  // Where the browser refuses storage, `open` (or reading `indexedDB` itself) throws at once.
  const request = indexedDB.open(name, 2);
  request.onupgradeneeded = (event) => {
    const db = request.result;
    if (event.oldVersion < 1)
      for (const kind of kinds) db.createObjectStore(kind, { autoIncrement: true });
    const tx = request.transaction as IDBTransaction;
    for (const kind of kinds) tx.objectStore(kind).createIndex('fingerprint', 'fingerprint');
  };
  return settle(request);
}

/** A row as kept; rows from before counting and attempts lack those fields. */
interface Row {
  header: Record<string, unknown>;
  body: string | Uint8Array;
  storedAt?: number;
  fingerprint?: string;
  attempts?: number;
  repeats?: number;
}

function toStored(key: number, kind: EnvelopeKind, row: Row): StoredEnvelope {
  return {
    key,
    kind,
    header: row.header,
    body: row.body,
    // Unknown age: never too old.
    storedAt: row.storedAt ?? Number.NaN,
    fingerprint: row.fingerprint,
    attempts: row.attempts ?? 0,
    repeats: row.repeats ?? 0,
  };
}

function toRow(envelope: NewEnvelope, attempts: number, repeats: number): Row {
  const row: Row = {
    header: envelope.header,
    body: envelope.body,
    storedAt: envelope.storedAt,
    attempts,
    repeats,
  };
  if (envelope.fingerprint) row.fingerprint = envelope.fingerprint;
  return row;
}

/** Envelopes kept in IndexedDB, so that reports made offline survive the app being closed. */
class IndexedDbEnvelopeStore implements EnvelopeStore {
  #taken: number | undefined;

  constructor(
    private readonly db: IDBDatabase,
    private readonly limits: StoreLimits,
  ) {}

  async add(envelope: NewEnvelope, occurrences = 1): Promise<Added> {
    const tx = this.db.transaction([...kinds], 'readwrite');
    const done = committed(tx);
    if (envelope.fingerprint && (await this.#countInto(tx, envelope, occurrences))) {
      await done;
      return 'counted';
    }
    const [report, housekeeping] = await Promise.all(
      kinds.map((k) => settle(tx.objectStore(k).count())),
    );
    const admission = admit(
      envelope.kind,
      { report: report ?? 0, housekeeping: housekeeping ?? 0 },
      this.limits,
    );
    if (admission === 'refuse') {
      await done;
      return 'full';
    }
    if (admission === 'evictOldestHousekeeping') {
      const store = tx.objectStore('housekeeping');
      const oldest = await settle(store.openKeyCursor());
      if (oldest) store.delete(oldest.primaryKey);
    }
    tx.objectStore(envelope.kind).add(toRow(envelope, 0, occurrences - 1));
    await done;
    return 'stored';
  }

  /** Counts the envelope into a waiting one of the same error, other than the one being sent. */
  async #countInto(
    tx: IDBTransaction,
    envelope: NewEnvelope,
    occurrences: number,
  ): Promise<boolean> {
    const index = tx.objectStore(envelope.kind).index('fingerprint');
    const request = index.openCursor(IDBKeyRange.only(envelope.fingerprint));
    for (;;) {
      const cursor = await settle(request);
      if (!cursor) return false;
      if (cursor.primaryKey !== this.#taken) {
        const row = cursor.value as Row;
        cursor.update({ ...row, repeats: (row.repeats ?? 0) + occurrences });
        return true;
      }
      cursor.continue();
    }
  }

  async next(): Promise<StoredEnvelope | undefined> {
    const tx = this.db.transaction([...kinds], 'readonly');
    for (const kind of kinds) {
      const cursor = await settle(tx.objectStore(kind).openCursor());
      if (cursor) {
        this.#taken = cursor.primaryKey as number;
        return toStored(cursor.primaryKey as number, kind, cursor.value as Row);
      }
    }
    this.#taken = undefined;
    return undefined;
  }

  async remove(envelope: StoredEnvelope) {
    this.#taken = undefined;
    const tx = this.db.transaction(envelope.kind, 'readwrite');
    tx.objectStore(envelope.kind).delete(envelope.key);
    await committed(tx);
  }

  async putBack(envelope: StoredEnvelope, behind: boolean, refusal: boolean) {
    this.#taken = undefined;
    if (!behind && !refusal) return;
    const tx = this.db.transaction(envelope.kind, 'readwrite');
    const done = committed(tx);
    const store = tx.objectStore(envelope.kind);
    // Read again: repeats may have been counted into it meanwhile by another page.
    const row = (await settle(store.get(envelope.key))) as Row | undefined;
    if (row) {
      const changed = { ...row, attempts: (row.attempts ?? 0) + (refusal ? 1 : 0) };
      if (behind) {
        store.delete(envelope.key);
        // A new key puts it behind every other envelope of its kind.
        store.add(changed);
      } else store.put(changed, envelope.key);
    }
    await done;
  }
}

/**
 * IndexedDB where the browser lets the app use it, with a store in memory as
 * the spare: where the database cannot be opened, or refuses an envelope (its
 * quota is used up), the envelope is still kept for as long as the page lives.
 */
export class DurableEnvelopeStore implements EnvelopeStore {
  readonly #primary: Promise<EnvelopeStore | undefined>;
  readonly #spare: MemoryEnvelopeStore;
  readonly #origin = new WeakMap<StoredEnvelope, EnvelopeStore>();

  constructor(databaseName: string, limits: StoreLimits = defaultLimits) {
    this.#spare = new MemoryEnvelopeStore(limits);
    this.#primary = openDatabase(databaseName).then(
      (db) => new IndexedDbEnvelopeStore(db, limits),
      () => undefined,
    );
  }

  async add(envelope: NewEnvelope, occurrences = 1): Promise<Added> {
    const primary = await this.#primary;
    if (primary) {
      try {
        const added = await primary.add(envelope, occurrences);
        if (added !== 'full') return added;
      } catch {
        // Fall through to the spare.
      }
    }
    return this.#spare.add(envelope, occurrences);
  }

  async next() {
    const primary = await this.#primary;
    let stored: StoredEnvelope | undefined;
    try {
      stored = await primary?.next();
    } catch {
      stored = undefined;
    }
    const spare = await this.#spare.next();
    // Reports go before housekeeping, whichever store holds them.
    const chosen =
      stored?.kind === 'report' || !spare || spare.kind !== 'report' ? (stored ?? spare) : spare;
    if (chosen)
      this.#origin.set(chosen, chosen === spare ? this.#spare : (primary as EnvelopeStore));
    // The one not chosen is not being sent: repeats may be counted into it.
    if (stored && stored !== chosen) await primary?.putBack(stored, false, false);
    if (spare && spare !== chosen) await this.#spare.putBack(spare, false, false);
    return chosen;
  }

  async remove(envelope: StoredEnvelope) {
    await (this.#origin.get(envelope) ?? this.#spare).remove(envelope);
  }

  async putBack(envelope: StoredEnvelope, behind: boolean, refusal: boolean) {
    await (this.#origin.get(envelope) ?? this.#spare).putBack(envelope, behind, refusal);
  }
}
