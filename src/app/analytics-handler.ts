import { appWide } from '../base/app-wide';
import type { ActivityConfig } from '../config/activity-config';
import type { AdHandler } from '../config/ad-handler';
import { type PreferencesStore, preferences } from '../platform/preferences';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds the analytics switch read from the preferences; never holds an opening back. */
export class AnalyticsHandler implements AdHandler {
  enabled = true;

  constructor(store: PreferencesStore) {
    void store.getBool(analyticsEnabledKey).then((value) => {
      this.enabled = value ?? true;
    });
  }

  offerOpening(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  activityOpened(_activity: ActivityConfig): void {}
}

/** The app-wide analytics handler, made (and its preference read started) on first use. */
export const analyticsHandler = appWide(() => new AnalyticsHandler(preferences.get()));
