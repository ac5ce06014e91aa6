/*
 * Binds the preferences contract to the store over Capacitor's plugin and re-exports the contract.
 */
import { appWide } from '../../base/app-wide';
import type { PreferencesStore } from './contract';
import { capacitorPreferences } from './native';

export const preferences = appWide<PreferencesStore>(() => capacitorPreferences());
export * from './contract';
