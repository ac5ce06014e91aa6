import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

let platformOverride: PlatformName | undefined;

/** The platform the app runs on, asked once of the native bridge. */
export function currentPlatform(): PlatformName {
  if (platformOverride) return platformOverride;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Lets tests run the app's logic as on another platform. */
export function overridePlatform(name: PlatformName | undefined): void {
  platformOverride = name;
}

export interface Facility<T> {
  /** The implementation for this platform, chosen on first use. */
  get(): T;
  /** Replaces the implementation (tests, or a platform-specific set-up). */
  override(impl: T): void;
  reset(): void;
}

/** An outside facility whose implementation is chosen once from the platform. */
export function facility<T>(choose: (platform: PlatformName) => T): Facility<T> {
  let impl: T | undefined;
  let chosen = false;
  return {
    get() {
      if (!chosen) {
        impl = choose(currentPlatform());
        chosen = true;
      }
      return impl as T;
    },
    override(next) {
      impl = next;
      chosen = true;
    },
    reset() {
      impl = undefined;
      chosen = false;
    },
  };
}

/** The error a facility raises where the platform lacks it. */
export class FacilityUnavailableError extends Error {
  constructor(what: string, platform: PlatformName) {
    super(`${what} is not available on ${platform}`);
    this.name = 'FacilityUnavailableError';
  }
}
