import type { ActivityConfig } from '../config/activity-config';

/** The banner slot at the bottom of an activity frame; takes no space while there is no banner view. */
export function BannerSlot(_props: { readonly config: ActivityConfig }) {
  return null;
}
