import { Device } from '@capacitor/device';
import { FacilityUnavailableError, facility } from '../facility';
import type { AndroidDeviceInfo, DeviceInfo } from './contract';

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

export const deviceInfo = facility<DeviceInfo>(() => capacitorDeviceInfo);
export type { AndroidDeviceInfo, DeviceInfo };
