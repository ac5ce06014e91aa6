/*
 * Doubles for device information at two levels: one replaces the app's own interface, the other
 * the plugin beneath it.
 */
import type { AndroidDeviceInfo, DeviceInfo } from './contract';

export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;
  constructor(private readonly info: AndroidDeviceInfo | Error) {}

  async androidInfo() {
    // Counted before the throw, so a failing query counts too.
    this.calls++;
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}

/** Capacitor's Device plugin answering with `info`; `calls` counts the queries. */
export function fakeDevicePlugin(info: {
  platform: 'android' | 'ios' | 'web';
  androidSDKVersion?: number;
}) {
  // `getInfo` changes this same object, so a test can read the count after the call.
  const record = { calls: 0 };
  return {
    record,
    plugin: {
      getInfo: async () => {
        record.calls += 1;
        return info;
      },
    },
  };
}
