/** The Android device information the app reads: the "version" part with "sdkInt". */
export interface AndroidDeviceInfo {
  readonly version: { readonly sdkInt?: number };
}

export interface DeviceInfo {
  /** Android only; other platforms reject with a FacilityUnavailableError. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}
