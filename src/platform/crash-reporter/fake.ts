import type { NavigationBreadcrumb } from './breadcrumbs';
import { breadcrumbObserver } from './breadcrumbs';
import {
  type CrashEvent,
  type CrashReporterOptions,
  type EarlierReport,
  emptyOptions,
  type LoadedCrashReporter,
} from './contract';

/** Records what the app asks of the crash reporter. */
export class FakeCrashReporter implements LoadedCrashReporter {
  options: CrashReporterOptions = emptyOptions();
  user: string | undefined;
  tags: [string, string][] = [];
  /** Each capture, with the number of breadcrumbs it came after (what its report would carry). */
  captured: {
    error: unknown;
    hint: string | undefined;
    event: CrashEvent | null;
    breadcrumbs: number;
    /** For an earlier report: what it was handed over with. */
    earlier?: Omit<EarlierReport, 'error' | 'hint'>;
  }[] = [];
  breadcrumbs: (NavigationBreadcrumb & { at?: number })[] = [];
  /** What `captureEarlier` answers: whether the report was kept for delivery. */
  keepsEarlier = true;
  runnerCalls = 0;

  async init(configure: (o: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    configure(this.options);
    this.runnerCalls++;
    appRunner();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTags(tags: ReadonlyArray<readonly [string, string]>): void {
    this.tags.push(...tags.map(([k, v]) => [k, v] as [string, string]));
  }

  captureException(error: unknown, hint?: string): void {
    const event = this.options.beforeSend({}, hint);
    this.captured.push({ error, hint, event, breadcrumbs: this.breadcrumbs.length });
  }

  captureEarlier({ error, hint, ...earlier }: EarlierReport): Promise<boolean> {
    const event = this.options.beforeSend({}, hint);
    this.captured.push({ error, hint, event, breadcrumbs: this.breadcrumbs.length, earlier });
    return Promise.resolve(this.keepsEarlier);
  }

  addNavigationAt(crumb: NavigationBreadcrumb, atMs: number): void {
    this.breadcrumbs.push({ ...crumb, at: atMs });
  }

  navigationObserver() {
    return breadcrumbObserver((crumb) => this.breadcrumbs.push(crumb));
  }
}

/** @sentry/capacitor as start-up loads it: records the options and the browser init it was given. */
export function fakeSentryCapacitor() {
  const inits: { options: Record<string, unknown>; originalInit: unknown }[] = [];
  return {
    inits,
    module: {
      init(options: object, originalInit: unknown) {
        inits.push({ options: options as Record<string, unknown>, originalInit });
      },
    },
  };
}
