import { type ReactNode, Suspense } from 'react';
import DashboardScreen from '../activities/dashboard/DashboardScreen';
import { websiteUnloadable } from '../activities/website/OfflinePage';
import { Later, LaterScreen } from '../base/later';
import type { ActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { useAppConfig } from '../config/config-context';
import type { ActivityDescriptor } from '../config/descriptors';
import { PhotoGalleryConfig } from '../config/kinds/photo-gallery';
import type { ActivityKindName, ConfigOf } from '../config/kinds/table';
import { overflowMenuPart } from '../shell/app-bar/AppBarActions';
import { screenCodeUnloadable } from './ScreenError';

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

/** Each kind's screen code that loads apart from the entry chunk. */
const laterCode: { readonly [N in ActivityKindName]?: Later<unknown> } = {
  photoGallery: galleryCode,
  website: websiteCode,
  about: aboutCode,
};

/**
 * Starts fetching what the screen of `route` draws first: its code and, for a
 * gallery, its picture list, as that screen's first showing would. For a
 * screen that is about to open (a tap kept on the still first frame), so that
 * it is at hand when it does. Resolves once all of it is in or a part has
 * failed: a failure is left to the screen, which asks again and shows its
 * own error.
 */
export function fetchScreenAhead(config: AppConfig, route: string): Promise<void> {
  const descriptor = config.findActivity(route);
  if (!descriptor) return Promise.resolve();
  const code = laterCode[descriptor.kind]?.load();
  const { config: screen } = descriptor;
  const pictures = screen instanceof PhotoGalleryConfig ? screen.content.pictures() : undefined;
  return Promise.all([code, pictures]).then(
    () => {},
    () => {},
  );
}

/** A configuration of another kind than its descriptor's: a fault of the definition or the runtime. */
export class ScreenKindError extends Error {
  constructor(descriptor: ActivityDescriptor, config: ActivityConfig) {
    super(
      `The activity "${descriptor.config.route}" is a ${descriptor.kind} activity but its configuration is of kind ${config.constructor.name}`,
    );
    this.name = 'ScreenKindError';
  }
}

/** The configuration a descriptor builds its screen from: its own entry in the app's activities, else itself. */
export function screenConfig(
  descriptor: ActivityDescriptor,
  activities: readonly ActivityDescriptor[],
): ActivityConfig {
  const found = activities.find((d) => d.config.route === descriptor.config.route) ?? descriptor;
  return found.config;
}

/** Screen creation of an activity descriptor. */
export function ActivityScreen({ descriptor }: { readonly descriptor: ActivityDescriptor }) {
  const appConfig = useAppConfig();
  const config = screenConfig(descriptor, appConfig.activities);
  return <Suspense fallback={null}>{screenFor(descriptor, config)}</Suspense>;
}

type ScreenTable = { readonly [N in ActivityKindName]: (config: ConfigOf<N>) => ReactNode };

/** How each kind of the kind table draws its screen; a kind left out here fails to compile. */
const screens: ScreenTable = {
  dashboard: (config) => <DashboardScreen config={config} />,
  photoGallery: (config) => (
    <LaterScreen code={galleryCode} props={{ config }} unloadable={screenCodeUnloadable} />
  ),
  website: (config) => (
    <LaterScreen
      code={websiteCode}
      props={{ config }}
      unloadable={websiteUnloadable(config, screenCodeUnloadable)}
    />
  ),
  about: (config) => (
    <LaterScreen code={aboutCode} props={{ config }} unloadable={screenCodeUnloadable} />
  ),
};

function screenOf<N extends ActivityKindName>(kind: N, config: ConfigOf<N>): ReactNode {
  return screens[kind](config);
}

function screenFor(descriptor: ActivityDescriptor, config: ActivityConfig) {
  if (!descriptor.acceptsConfig(config)) throw new ScreenKindError(descriptor, config);
  return screenOf(descriptor.kind, config);
}
