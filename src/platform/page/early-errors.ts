// Uncaught errors and unhandled rejections from the moment this module is
// evaluated (the entry imports it first) until the crash reporter has
// loaded and put its own handlers in place, kept in order of occurrence.
import type { EarlyError } from './contract';
import { HeldReports } from './held-reports';

/**
 * Where early errors wait: the window's listeners push into it until `stop`.
 * Each is written down in `reports` as it comes; a repeat of one still
 * waiting is counted into it rather than held again.
 */
export class EarlyErrorBuffer {
  private readonly held: EarlyError[] = [];
  private follower: ((item: EarlyError) => void) | undefined;
  private readonly hold = (error: unknown, kind: EarlyError['kind']) => {
    const report = this.reports.hold(error, kind);
    if (!report) return;
    const item = { error, kind, report };
    if (this.follower) this.follower(item);
    else this.held.push(item);
  };
  private readonly onError = (e: ErrorEvent) => {
    this.hold(e.error ?? e.message, 'error');
  };
  private readonly onRejection = (e: PromiseRejectionEvent) => {
    this.hold(e.reason, 'rejection');
  };
  private target: EventTarget | undefined;

  constructor(
    target: EventTarget | undefined,
    readonly reports: HeldReports = new HeldReports(),
  ) {
    this.target = target;
    target?.addEventListener('error', this.onError as EventListener);
    target?.addEventListener('unhandledrejection', this.onRejection as EventListener);
  }

  /**
   * Hands what is held to `onItem` now, and each error caught later as it
   * comes, until `stop`: so that one who holds reports of its own can keep
   * them all in the order they happened.
   */
  follow(onItem: (item: EarlyError) => void): void {
    this.follower = onItem;
    for (const item of this.held.splice(0)) onItem(item);
  }

  /** Stops listening and hands over what was caught; later calls return nothing. */
  stop(): EarlyError[] {
    this.target?.removeEventListener('error', this.onError as EventListener);
    this.target?.removeEventListener('unhandledrejection', this.onRejection as EventListener);
    this.target = undefined;
    this.follower = undefined;
    return this.held.splice(0);
  }
}

/** The app's one buffer, listening from the first module the entry evaluates. */
export const earlyErrors = new EarlyErrorBuffer(typeof window === 'undefined' ? undefined : window);
