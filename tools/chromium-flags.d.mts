/**
 * Types the Chromium launch flags and the phone profile, whose `serviceWorkers` admits only
 * 'block'.
 */
export const chromiumFlags: string[];
export const phone: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  userAgent: string;
  locale: string;
  serviceWorkers: 'block';
};
