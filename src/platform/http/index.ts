/*
 * Picks the app's HTTP by platform: `fetch` on the web, Capacitor's native HTTP on Android and
 * iOS.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { Http } from './contract';
import { nativeHttp } from './native';
import { webHttp } from './web';

export const http = appWide<Http>(() => (currentPlatform() === 'web' ? webHttp : nativeHttp()));
export * from './contract';
export * from './within';
