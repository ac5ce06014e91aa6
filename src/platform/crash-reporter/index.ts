import { facility } from '../facility';
import type { CrashReporter } from './contract';
import { nativeCrashReporter } from './native';
import { webCrashReporter } from './web';

export const crashReporter = facility<CrashReporter>((p) =>
  p === 'web' ? webCrashReporter : nativeCrashReporter,
);
export type { CrashEvent, CrashReporter, CrashReporterOptions } from './contract';
