/*
 * Gives every platform the same decoder, built on the browser's image element.
 */
import { appWide } from '../../base/app-wide';
import type { ImageDecoder } from './contract';
import { elementImageDecoder } from './web';

export const imageDecoder = appWide<ImageDecoder>(() => elementImageDecoder());
export * from './contract';
