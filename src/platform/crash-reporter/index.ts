import { appWide } from '../app-wide';
import { earlyErrors } from '../early-errors';
import { currentPlatform } from '../facility';
import type { CrashReporter } from './contract';
import { afterFirstScreen, deferredCrashReporter } from './deferred';

// The SDK loads after the first screen; until then reports are held (see deferred.ts).
export const crashReporter = appWide<CrashReporter>(() =>
  deferredCrashReporter({
    load: () =>
      currentPlatform() === 'web'
        ? import('./web').then((m) => m.webCrashReporter)
        : import('./native').then((m) => m.nativeCrashReporter()),
    whenIdle: afterFirstScreen,
    early: earlyErrors,
  }),
);
export * from './contract';
export * from './fake';
