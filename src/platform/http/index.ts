import { appWide } from '../app-wide';
import { currentPlatform } from '../facility';
import type { Http } from './contract';
import { nativeHttp } from './native';
import { webHttp } from './web';

export const http = appWide<Http>(() => (currentPlatform() === 'web' ? webHttp : nativeHttp()));
export * from './contract';
export * from './fake';
export * from './within';
