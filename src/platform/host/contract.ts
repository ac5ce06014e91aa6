/** The platforms the app runs on. */
export type PlatformName = 'web' | 'android' | 'ios';

/** The error a facility raises where the platform lacks it. */
export class FacilityUnavailableError extends Error {
  constructor(what: string, platform: PlatformName) {
    super(`${what} is not available on ${platform}`);
    this.name = 'FacilityUnavailableError';
  }
}

/** What a Capacitor plugin's `addListener` hands back. */
export interface ListenerHandle {
  remove(): Promise<void>;
}
