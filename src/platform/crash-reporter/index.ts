import { appWide } from '../../base/app-wide';
import { log } from '../../base/log';
import { whenStartSettled } from '../../base/start-settled';
import { currentPlatform } from '../host';
import { earlyErrors } from '../page';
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
    log,
  }),
);
export * from './contract';
