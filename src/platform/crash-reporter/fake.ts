import type { NavigationBreadcrumb } from './breadcrumbs';
import { breadcrumbObserver } from './breadcrumbs';
import {
  type CrashEvent,
  type CrashReporter,
  type CrashReporterOptions,
  emptyOptions,
} from './contract';

/** Records what the app asks of the crash reporter. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions = emptyOptions();
  user: string | undefined;
  tags: [string, string][] = [];
  /** Each capture, with the number of breadcrumbs it came after (what its report would carry). */
  captured: {
    error: unknown;
    hint: string | undefined;
    event: CrashEvent | null;
    breadcrumbs: number;
  }[] = [];
  breadcrumbs: NavigationBreadcrumb[] = [];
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
