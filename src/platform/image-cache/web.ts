import { FacilityUnavailableError } from '../host';
import type { ImageCache } from './contract';

/** Browsers keep no image cache of the app's own. */
export const webImageCache = {
  fileOf: () => Promise.reject(new FacilityUnavailableError('The image cache', 'web')),
} satisfies ImageCache;
