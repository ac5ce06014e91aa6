/*
 * Chooses the app's lifecycle source: page visibility on the web platform, Capacitor's pause and
 * resume events on every other one.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { AppLifecycle } from './contract';
import { nativeLifecycle } from './native';
import { webLifecycle } from './web';

export const appLifecycle = appWide<AppLifecycle>(() =>
  currentPlatform() === 'web' ? webLifecycle : nativeLifecycle(),
);
export * from './contract';
