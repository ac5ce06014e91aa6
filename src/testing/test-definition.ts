import type { AppConfig } from '../config/app-config';
import { loadAppConfig } from '../config/definition-load';
import kalvorin from '../config/kalvorin.json';
import { resolveSettings } from '../config/settings';

/** A fresh copy of Kalvorin's definition with its settings filled in, for tests to load or break. */
export function kalvorinDefinition(): Record<string, unknown> {
  return resolveSettings(structuredClone(kalvorin), {
    REPORTING_SIGNING_KEY: 'testKey8',
  }) as Record<string, unknown>;
}

/** Kalvorin's configuration, loaded as the app loads it. */
export function kalvorinConfig(): AppConfig {
  return loadAppConfig(kalvorinDefinition());
}
