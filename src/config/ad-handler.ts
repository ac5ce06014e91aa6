import type { ActivityConfig } from './activity-config';

/** Takes part in every activity opening before its navigation step runs. */
export interface AdHandler {
  /** True when the handler takes charge of the opening and will run `proceed` later. */
  offerOpening(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told when an opening runs, just before its navigation step. */
  activityOpened(activity: ActivityConfig): void;
}
