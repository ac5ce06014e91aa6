import type { NavigatorObserver } from '../navigator';
import type { NavigationBreadcrumb } from './breadcrumbs';

/** The part of an outgoing crash event that the app's before-send rule reads and writes. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CrashReporterOptions {
  /** Endpoint in DSN form. */
  dsn: string;
  release: string;
  /** Given the event and the hint it was captured with; returns the event to send, or null to drop it. */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/**
 * A crash reporter speaking the Sentry protocol. After `init` has called the
 * app runner, every uncaught error (event handlers, timers, rejected
 * promises) is captured with its stack trace.
 */
export interface CrashReporter {
  /**
   * Initialises the reporter: calls `configure` to fill the options before it
   * finishes, then calls `appRunner` once. Resolves when initialisation has finished.
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  /** Tags in the order given. */
  setTags(tags: ReadonlyArray<readonly [string, string]>): void;
  /** Captures an error; a text hint is handed to the before-send rule. */
  captureException(error: unknown, hint?: string): void;
  /** An observer that adds a navigation breadcrumb for every push, pop and replacement. */
  navigationObserver(): NavigatorObserver;
}

/** An error from before the SDK was in, handed over as it was when it happened. */
export interface EarlierReport {
  /** Its event id, kept across runs, so that the server keeps one copy. */
  readonly id: string;
  /** When it happened (wall clock, ms). */
  readonly at: number;
  readonly error: unknown;
  /** How it escaped, when no code caught it: the session of such an error ended in a crash. */
  readonly uncaught?: 'error' | 'rejection' | undefined;
  readonly hint?: string | undefined;
  /** How often the same error happened again before it was handed over. */
  readonly repeats: number;
}

/** The SDK as the deferred reporter hands over to it. */
export interface LoadedCrashReporter extends CrashReporter {
  /**
   * Reports an earlier error with its own time, id and way of escaping.
   * Resolves true once its report is kept for delivery, false when the SDK
   * dropped it or did not say within a while.
   */
  captureEarlier(report: EarlierReport): Promise<boolean>;
  /** Adds a navigation breadcrumb with the time (ms) it happened at. */
  addNavigationAt(crumb: NavigationBreadcrumb, atMs: number): void;
}

/** Default options before `configure` runs. */
export function emptyOptions(): CrashReporterOptions {
  return { dsn: '', release: '', beforeSend: (event) => event };
}
