/*
 * Binds the pager contract to the PhotoSwipe factory and re-exports the contract's types.
 */
import { appWide } from '../../base/app-wide';
import type { PhotoPagerFactory } from './contract';
import { photoSwipePagerFactory } from './web';

export const photoPager = appWide<PhotoPagerFactory>(() => photoSwipePagerFactory);
export * from './contract';
