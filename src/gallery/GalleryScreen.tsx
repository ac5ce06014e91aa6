import { useEffect, useState } from 'react';
import { afterNextFrame } from '../base/after-frame';
import { debugPrint, errorText } from '../base/log';
import { useOwned } from '../base/use-owned';
import type { PhotoGalleryConfig } from '../config/kinds/photo-gallery';
import { networkMonitor, reachabilityProbe } from '../platform/network';
import { photoPager } from '../platform/photo-pager';
import { ActivityScaffold } from '../shell/frame/ActivityScaffold';
import { GalleryStateView } from './GalleryStateView';
import { ScrollHolder } from './grid/scroll-holder';
import { gallerySources } from './state/content-source';
import { GalleryCubit } from './state/gallery-cubit';
import { prepareViewer } from './viewer/open-viewer';

export interface GalleryScreenProps {
  readonly config: PhotoGalleryConfig;
  /** Makes the screen's state holder; the app's own by default. */
  readonly createCubit?: (config: PhotoGalleryConfig) => GalleryCubit;
}

/** Readies what the screen needs offline, ahead of its first opening: the viewer and its pager. */
export async function prepareOffline(): Promise<void> {
  await Promise.all([prepareViewer(), photoPager.get().prepare()]);
}

function appCubit(config: PhotoGalleryConfig): GalleryCubit {
  return new GalleryCubit(gallerySources.get()(config), {
    monitor: networkMonitor.get(),
    probe: reachabilityProbe.get(),
  });
}

/** A photo gallery activity: its pictures as a grid inside the activity frame. */
export default function GalleryScreen({ config, createCubit }: GalleryScreenProps) {
  // One load per screen: a rebuild keeps the grid on show, and refreshing is the user's to ask.
  // Pictures at hand are loaded with the holder, so that the first frame shows them.
  const cubit = useOwned(() => {
    const made = createCubit?.(config) ?? appCubit(config);
    made.loadAtHand();
    return made;
  });
  const [scroll] = useState(() => new ScrollHolder());

  useEffect(() => {
    if (!cubit.isClosed && cubit.state.kind === 'initial') void cubit.load();
  }, [cubit]);

  // The viewer's code once the grid is on screen (a failure: it loads when a picture is opened).
  useEffect(
    () =>
      afterNextFrame(() =>
        prepareViewer().catch((error: unknown) =>
          debugPrint(`Viewer not preloaded: ${errorText(error)}`),
        ),
      ),
    [],
  );

  return (
    <ActivityScaffold config={config}>
      <GalleryStateView
        key={String(config.content.hashCode())}
        cubit={cubit}
        config={config}
        scroll={scroll}
      />
    </ActivityScaffold>
  );
}
