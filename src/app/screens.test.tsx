/*
 * Checks how a screen gets its configuration: by route among the app's activities, with the
 * descriptor's own as the fallback, and that a kind mismatch throws during rendering. The
 * activities of the test definition are used by index: 0 is the gallery and 4 the about page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { AppConfigContext } from '../config/config-context';
import { loadAppConfig } from '../config/definition-load';
import { ActivityDescriptor } from '../config/descriptors';
import { type AboutConfig, about as aboutKind } from '../config/kinds/about';
import { type PhotoGalleryConfig, photoGallery } from '../config/kinds/photo-gallery';
import { kalvorinDefinition } from '../testing/test-definition';
import { ActivityScreen, screenConfig } from './screens';

const app = loadAppConfig(kalvorinDefinition());
/**
 * Copies the loaded app but swaps in the given activities and drops the ad units, so a test
 * decides exactly which routes the lookup can find.
 */
const withActivities = (activities: AppConfig['activities']) =>
  new AppConfig({
    ...app,
    activities,
    interstitialAdUnits: [],
    bannerAdUnits: [],
    otherAdUnits: [],
    interstitialIntervalMs: 0,
    analyticsUserId: undefined,
    opaque: {},
  });

describe('screen creation', () => {
  const gallery = app.activities[0] as ActivityDescriptor;

  it('builds from the descriptor found again by route, else from the descriptor itself', () => {
    const copy = new ActivityDescriptor(photoGallery, gallery.config, new Map());
    expect(screenConfig(copy, app.activities)).toBe(gallery.config);
    const stray = new ActivityDescriptor(
      aboutKind,
      { ...app.activities[4]?.config, route: '/about' } as AboutConfig,
      new Map(),
    );
    // The only activity here is the gallery, so the lookup for "/about" finds nothing and the
    // stray descriptor's own configuration comes back.
    expect(screenConfig(stray, withActivities([gallery]).activities)).toBe(stray.config);
  });

  it('treats a configuration of another kind under the same route as a programming error', () => {
    const about = app.activities[4] as ActivityDescriptor;
    // A gallery descriptor under "/about": the lookup returns the real about configuration, which
    // the gallery kind does not accept.
    const impostor = new ActivityDescriptor(
      photoGallery,
      { ...gallery.config, route: '/about' } as PhotoGalleryConfig,
      new Map(),
    );
    // React reports a render error on the console as well as throwing it; the stub keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <AppConfigContext.Provider value={withActivities([about])}>
          <ActivityScreen descriptor={impostor} />
        </AppConfigContext.Provider>,
      ),
    ).toThrow(/"\/about" is a photoGallery activity but its configuration is of kind AboutConfig/);
  });
});
