import type { NavigatorObserver } from '../navigator';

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

/** Default options before `configure` runs. */
export function emptyOptions(): CrashReporterOptions {
  return { dsn: '', release: '', beforeSend: (event) => event };
}
