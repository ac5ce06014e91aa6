import { Device } from '@capacitor/device';
import { FacilityUnavailableError } from '../facility';
import type { AndroidDeviceInfo, DeviceInfo } from './contract';

/** Capacitor's device plugin, which answers on every platform but has Android details only there. */
export const capacitorDeviceInfo = {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const info = await Device.getInfo();
    if (info.platform !== 'android')
      throw new FacilityUnavailableError('Android device information', 'web');
    return {
      version: info.androidSDKVersion === undefined ? {} : { sdkInt: info.androidSDKVersion },
    };
  },
} satisfies DeviceInfo;
