// Errors that come before the crash reporter can send them are written down
// at once, in the page's synchronous storage, so that a page closed a moment
// after an early error still leaves its report for the next run.

/** An error kept until the crash reporter has taken it over. */
export interface HeldReport {
  /** Its event id: the same in every run that hands it on, so that the server keeps one copy. */
  readonly id: string;
  /** When it happened (wall clock, ms). */
  readonly at: number;
  /** Uncaught (an error or a rejection), or captured by the app itself. */
  readonly kind: 'error' | 'rejection' | 'capture';
  /** The text hint the app captured it with. */
  readonly hint?: string;
  readonly name?: string;
  /** The error's message, or the thrown value as text. */
  readonly message: string;
  readonly stack?: string;
  /** How often the same error happened again before it was taken over. */
  repeats: number;
  /** Earlier runs that handed it on without it being kept for delivery. */
  handOvers: number;
}

const prefix = 'crash-held/';
/** Distinct errors held at most; the delivery queue holds no more reports either. */
export const mostHeld = 50;

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function describe(error: unknown): Pick<HeldReport, 'name' | 'message' | 'stack'> {
  if (error instanceof Error)
    return {
      name: error.name,
      message: error.message,
      ...(typeof error.stack === 'string' ? { stack: error.stack } : {}),
    };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) };
  } catch {
    return { message: String(error) };
  }
}

/** The page's storage, or none where the browser refuses it. */
function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The held reports of this page, in memory and in storage. A repeat of an
 * error still held (same kind, hint, name, message and stack) is counted into it.
 */
export class HeldReports {
  readonly #bySignature = new Map<string, HeldReport>();

  constructor(
    private readonly store: Storage | undefined = storage(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Writes the error down; returns the new report, or undefined when it
   * was counted into one already held (or there is no room for another).
   */
  hold(error: unknown, kind: HeldReport['kind'], hint?: string): HeldReport | undefined {
    const described = describe(error);
    const signature = JSON.stringify([
      kind,
      hint,
      described.name,
      described.message,
      described.stack,
    ]);
    const same = this.#bySignature.get(signature);
    if (same) {
      same.repeats++;
      this.#write(same);
      return undefined;
    }
    if (this.#bySignature.size >= mostHeld) return undefined;
    const report: HeldReport = {
      id: randomId(),
      at: this.now(),
      kind,
      ...(hint === undefined ? {} : { hint }),
      ...described,
      repeats: 0,
      handOvers: 0,
    };
    this.#bySignature.set(signature, report);
    this.#write(report);
    return report;
  }

  /** Reports left in storage by earlier runs (or other pages), oldest first, not held here. */
  earlier(): HeldReport[] {
    const mine = new Set([...this.#bySignature.values()].map((r) => r.id));
    const found: HeldReport[] = [];
    try {
      const store = this.store;
      if (!store) return [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (!key?.startsWith(prefix)) continue;
        const report = JSON.parse(store.getItem(key) ?? 'null') as HeldReport | null;
        if (report && typeof report.id === 'string' && !mine.has(report.id)) found.push(report);
      }
    } catch {
      // Unreadable storage holds nothing for us.
    }
    return found.sort((a, b) => a.at - b.at);
  }

  /** The report was taken over: repeats of it from now on are new errors. */
  release(report: HeldReport): void {
    for (const [signature, held] of this.#bySignature)
      if (held.id === report.id) this.#bySignature.delete(signature);
  }

  /** The report is kept for delivery: it leaves storage. */
  forget(report: HeldReport): void {
    this.release(report);
    try {
      this.store?.removeItem(prefix + report.id);
    } catch {
      // Nothing to remove from.
    }
  }

  /** Notes one more hand-over that did not end in delivery. */
  handedOver(report: HeldReport): void {
    report.handOvers++;
    this.#write(report);
  }

  #write(report: HeldReport): void {
    try {
      this.store?.setItem(prefix + report.id, JSON.stringify(report));
    } catch {
      // Storage refused or full: the report is still held in memory.
    }
  }
}
