import { appWide } from '../app-wide';
import { currentPlatform } from '../facility';
import type { AppLifecycle } from './contract';
import { nativeLifecycle } from './native';
import { webLifecycle } from './web';

export const appLifecycle = appWide<AppLifecycle>(() =>
  currentPlatform() === 'web' ? webLifecycle : nativeLifecycle(),
);
export * from './contract';
export * from './fake';
