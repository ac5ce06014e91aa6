/**
 * Uncaught errors and unhandled rejections from the moment this module is
 * evaluated (the entry imports it first) until the crash reporter has
 * loaded and put its own handlers in place. Kept in order of occurrence.
 */
export interface EarlyError {
  readonly error: unknown;
  readonly kind: 'error' | 'rejection';
}

/** Where early errors wait: the window's listeners push into it until `stop`. */
export class EarlyErrorBuffer {
  private readonly held: EarlyError[] = [];
  private waiting: (() => void)[] = [];
  private readonly hold = (item: EarlyError) => {
    this.held.push(item);
    for (const wake of this.waiting.splice(0)) wake();
  };
  private readonly onError = (e: ErrorEvent) => {
    this.hold({ error: e.error ?? e.message, kind: 'error' });
  };
  private readonly onRejection = (e: PromiseRejectionEvent) => {
    this.hold({ error: e.reason, kind: 'rejection' });
  };
  private target: EventTarget | undefined;

  constructor(target: EventTarget | undefined) {
    this.target = target;
    target?.addEventListener('error', this.onError as EventListener);
    target?.addEventListener('unhandledrejection', this.onRejection as EventListener);
  }

  /** Resolves once something is held (at once when something already is). */
  whenHolding(): Promise<void> {
    if (this.held.length) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Stops listening and hands over what was caught; later calls return nothing. */
  stop(): EarlyError[] {
    this.target?.removeEventListener('error', this.onError as EventListener);
    this.target?.removeEventListener('unhandledrejection', this.onRejection as EventListener);
    this.target = undefined;
    return this.held.splice(0);
  }
}

/** The app's one buffer, listening from the first module the entry evaluates. */
export const earlyErrors = new EarlyErrorBuffer(typeof window === 'undefined' ? undefined : window);
