import { createContext, useContext } from 'react';
import type { AppConfig } from './app-config';

/**
 * The one `AppConfig` of the run, provided below the root. The provided
 * value is made once and never replaced, so both lookups return the same object.
 */
export const AppConfigContext = createContext<AppConfig | null>(null);

/** The provided configuration; the caller re-renders if it ever changes. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig() used outside the application root');
  return config;
}

/**
 * A reader of the provided configuration for event handlers, which look it up
 * once at the moment they run instead of subscribing.
 */
export function useAppConfigReader(): () => AppConfig {
  const config = useAppConfig();
  return () => config;
}
