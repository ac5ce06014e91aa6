import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

/** The platform the app runs on, as the native bridge says. */
export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The error a facility raises where the platform lacks it. */
export class FacilityUnavailableError extends Error {
  constructor(what: string, platform: PlatformName) {
    super(`${what} is not available on ${platform}`);
    this.name = 'FacilityUnavailableError';
  }
}
