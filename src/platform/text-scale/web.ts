import type { TextScale } from './contract';

/**
 * In a browser the user's text size already sets the root font size, which
 * the app's rem sizes follow: nothing is left to scale.
 */
export const webTextScale = {
  current: () => Promise.resolve(1),
  onChange: () => () => {},
} satisfies TextScale;
