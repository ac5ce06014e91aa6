import { appWide } from '../app-wide';
import { earlyErrors } from '../early-errors';
import { currentPlatform } from '../facility';
import { whenStartSettled } from '../start-settled';
import type { CrashReporter } from './contract';
import { backOnlineOrAfter, deferredCrashReporter } from './deferred';

// The SDK loads once the first screen has settled, or at the first report; until then reports
// are held (see deferred.ts).
export const crashReporter = appWide<CrashReporter>(() =>
  deferredCrashReporter({
    load: () =>
      currentPlatform() === 'web'
        ? import('./web').then((m) => m.webCrashReporter)
        : import('./native').then((m) => m.nativeCrashReporter()),
    // Not at the first press: that is for what the user asked for.
    whenIdle: () => whenStartSettled(new AbortController().signal, { presses: false }),
    whenRetry: () => backOnlineOrAfter(10_000),
    early: earlyErrors,
  }),
);
export * from './contract';
export * from './fake';
