import { Suspense } from 'react';
import DashboardScreen from '../activities/dashboard/DashboardScreen';
import { Later, LaterScreen } from '../base/later';
import type { ActivityConfig } from '../config/activity-config';
import { useAppConfig } from '../config/config-context';
import type { AnyActivityDescriptor } from '../config/descriptors';
import { overflowMenuPart } from '../shell/AppBarActions';
import { FaultProbe } from './fault-injection';
import { injectedGallerySource } from './gallery-faults';

// Only the home screen is in the entry chunk; the others load on first use or when preloaded.
const galleryCode = new Later(() => import('../gallery/GalleryScreen'));
const websiteCode = new Later(() => import('../activities/website/WebsiteScreen'));
const aboutCode = new Later(() => import('../activities/about/AboutScreen'));
const loadGallery = () => galleryCode.load();
const loadWebsite = () => websiteCode.load();
const loadAbout = () => aboutCode.load();

/**
 * Loads the other screens' code and the app bar's overflow menu, so that they open at once and also after
 * the network has gone (in a browser, where code is not packaged on the
 * device). The root calls it once the first screen has settled. What those
 * screens need only later (the viewer's code) follows once `later` has
 * resolved, so that it does not compete with a screen that a press is opening.
 */
export async function preloadScreens(later: () => Promise<void>): Promise<void> {
  const [gallery, website] = await Promise.all([
    loadGallery(),
    loadWebsite(),
    loadAbout(),
    overflowMenuPart.load(),
  ]);
  website.prepareOffline();
  await later();
  await gallery.prepareOffline();
}

/** A configuration of another kind than its descriptor's: a fault of the definition or the runtime. */
export class ScreenKindError extends Error {
  constructor(descriptor: AnyActivityDescriptor, config: ActivityConfig) {
    super(
      `The activity "${descriptor.config.route}" is a ${descriptor.kind} activity but its configuration is of kind ${config.constructor.name}`,
    );
    this.name = 'ScreenKindError';
  }
}

/** The configuration a descriptor builds its screen from: its own entry in the app's activities, else itself. */
export function screenConfig(
  descriptor: AnyActivityDescriptor,
  activities: readonly AnyActivityDescriptor[],
): ActivityConfig {
  const found = activities.find((d) => d.config.route === descriptor.config.route) ?? descriptor;
  return found.config;
}

/** Screen creation of an activity descriptor. */
export function ActivityScreen({ descriptor }: { readonly descriptor: AnyActivityDescriptor }) {
  const appConfig = useAppConfig();
  const config = screenConfig(descriptor, appConfig.activities);
  return (
    <Suspense fallback={null}>
      {import.meta.env.VITE_E2E_HOOKS === '1' && <FaultProbe />}
      {screenFor(descriptor, config)}
    </Suspense>
  );
}

function screenFor(descriptor: AnyActivityDescriptor, config: ActivityConfig) {
  switch (descriptor.kind) {
    case 'dashboard':
      if (!descriptor.acceptsConfig(config)) throw new ScreenKindError(descriptor, config);
      return <DashboardScreen config={config} />;
    case 'photoGallery':
      if (!descriptor.acceptsConfig(config)) throw new ScreenKindError(descriptor, config);
      return (
        <LaterScreen
          code={galleryCode}
          props={{
            config,
            createSource:
              import.meta.env.VITE_E2E_HOOKS === '1' ? injectedGallerySource : undefined,
          }}
        />
      );
    case 'website':
      if (!descriptor.acceptsConfig(config)) throw new ScreenKindError(descriptor, config);
      return <LaterScreen code={websiteCode} props={{ config }} />;
    case 'about':
      if (!descriptor.acceptsConfig(config)) throw new ScreenKindError(descriptor, config);
      return <LaterScreen code={aboutCode} props={{ config }} />;
    default: {
      const never: never = descriptor;
      throw new Error(`unhandled activity kind ${String(never)}`);
    }
  }
}
