import { Capacitor } from '@capacitor/core';
import type { PlatformName } from './contract';

export * from './contract';

/** The platform the app runs on, as the native bridge says. */
export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
