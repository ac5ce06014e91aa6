import {
  admit,
  defaultLimits,
  type EnvelopeKind,
  type EnvelopeStore,
  MemoryEnvelopeStore,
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

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    for (const kind of kinds) request.result.createObjectStore(kind, { autoIncrement: true });
  };
  return settle(request);
}

interface Row {
  header: Record<string, unknown>;
  body: string | Uint8Array;
}

/** Envelopes kept in IndexedDB, so that reports made offline survive the app being closed. */
class IndexedDbEnvelopeStore implements EnvelopeStore {
  constructor(
    private readonly db: IDBDatabase,
    private readonly limits: StoreLimits,
  ) {}

  async add(kind: EnvelopeKind, header: Record<string, unknown>, body: string | Uint8Array) {
    const tx = this.db.transaction([...kinds], 'readwrite');
    const done = committed(tx);
    const [report, housekeeping] = await Promise.all(
      kinds.map((k) => settle(tx.objectStore(k).count())),
    );
    const admission = admit(
      kind,
      { report: report ?? 0, housekeeping: housekeeping ?? 0 },
      this.limits,
    );
    if (admission === 'refuse') {
      await done;
      return false;
    }
    if (admission === 'evictOldestHousekeeping') {
      const store = tx.objectStore('housekeeping');
      const oldest = await settle(store.openKeyCursor());
      if (oldest) store.delete(oldest.primaryKey);
    }
    tx.objectStore(kind).add({ header, body } satisfies Row);
    await done;
    return true;
  }

  async next(): Promise<StoredEnvelope | undefined> {
    const tx = this.db.transaction([...kinds], 'readonly');
    for (const kind of kinds) {
      const cursor = await settle(tx.objectStore(kind).openCursor());
      if (cursor) {
        const row = cursor.value as Row;
        return { key: cursor.primaryKey as number, kind, header: row.header, body: row.body };
      }
    }
    return undefined;
  }

  async remove(envelope: StoredEnvelope) {
    const tx = this.db.transaction(envelope.kind, 'readwrite');
    tx.objectStore(envelope.kind).delete(envelope.key);
    await committed(tx);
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

  async add(kind: EnvelopeKind, header: Record<string, unknown>, body: string | Uint8Array) {
    const primary = await this.#primary;
    if (primary) {
      try {
        if (await primary.add(kind, header, body)) return true;
      } catch {
        // Fall through to the spare.
      }
    }
    return this.#spare.add(kind, header, body);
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
    return chosen;
  }

  async remove(envelope: StoredEnvelope) {
    await (this.#origin.get(envelope) ?? this.#spare).remove(envelope);
  }
}
