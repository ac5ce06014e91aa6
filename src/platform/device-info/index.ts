/*
 * Hands `appWide` a factory for the Capacitor implementation, whatever the platform.
 */
import { appWide } from '../../base/app-wide';
import type { DeviceInfo } from './contract';
import { capacitorDeviceInfo } from './native';

export const deviceInfo = appWide<DeviceInfo>(() => capacitorDeviceInfo());
export * from './contract';
