import { appWide } from '../app-wide';
import { currentPlatform } from '../facility';
import type { CrashReporter } from './contract';
import { nativeCrashReporter } from './native';
import { webCrashReporter } from './web';

export const crashReporter = appWide<CrashReporter>(() =>
  currentPlatform() === 'web' ? webCrashReporter : nativeCrashReporter(),
);
export * from './contract';
export * from './fake';
