import { type DeviceInfo as CapacitorDeviceInfo, Device } from '@capacitor/device';
import { FacilityUnavailableError } from '../host';
import type { AndroidDeviceInfo, DeviceInfo } from './contract';

/** The part of Capacitor's Device plugin that the app reads. */
export interface DevicePlugin {
  getInfo(): Promise<Pick<CapacitorDeviceInfo, 'platform' | 'androidSDKVersion'>>;
}

/** Capacitor's device plugin, which answers on every platform but has Android details only there. */
export function capacitorDeviceInfo(plugin: DevicePlugin = Device): DeviceInfo {
  return {
    async androidInfo(): Promise<AndroidDeviceInfo> {
      const info = await plugin.getInfo();
      if (info.platform !== 'android')
        throw new FacilityUnavailableError('Android device information', info.platform);
      return {
        version: info.androidSDKVersion === undefined ? {} : { sdkInt: info.androidSDKVersion },
      };
    },
  };
}
