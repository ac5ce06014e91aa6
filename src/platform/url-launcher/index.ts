/*
 * Chooses the URL launcher by platform; the two differ in accepted schemes and in how they open
 * windows.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { UrlLauncher } from './contract';
import { deviceUrlLauncher } from './native';
import { browserUrlLauncher } from './web';

export const urlLauncher = appWide<UrlLauncher>(() =>
  currentPlatform() === 'web' ? browserUrlLauncher : deviceUrlLauncher,
);
export * from './contract';
