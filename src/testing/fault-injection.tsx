import { useSyncExternalStore } from 'react';
import { pageProbe } from '../app/routes';
import { Emitter } from '../base/emitter';
import { gallerySources } from '../gallery/state/content-source';
import { useIsTopPage, usePage } from '../platform/navigator';
import { urlLauncher } from '../platform/url-launcher';
import { FakeUrlLauncher } from '../platform/url-launcher/fake';
import { wallpaperSetter } from '../platform/wallpaper';
import { FakeWallpaperSetter } from '../platform/wallpaper/fake';
import { galleryFaults, injectedGallerySource } from './gallery-faults';

/**
 * Browser journeys check that a screen that fails to draw is reported and
 * contained, and reach facilities a browser lacks. Only the testing entry
 * (`main.ts` here) installs this; the app's own page never loads it.
 */
let requests = 0;
let pending = false;
const brokenPages = new Set<number>();
const requested = new Emitter();

export function installFaultInjection(win: Window & { appFaults?: unknown }): void {
  // `?testWallpaper=1`: a wallpaper facility that answers "set", so the browser shows the button and dialog.
  if (new URLSearchParams(win.location.search).get('testWallpaper') === '1') {
    wallpaperSetter.set(new FakeWallpaperSetter());
  }
  // `?breakRootStart=1`: the root's first start-up effect, naming the document, throws.
  if (new URLSearchParams(win.location.search).get('breakRootStart') === '1') {
    const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title');
    Object.defineProperty(win.document, 'title', {
      configurable: true,
      get: () => title?.get?.call(win.document),
      set: () => {
        throw new Error('Injected root start-up failure');
      },
    });
  }
  pageProbe.set(FaultProbe);
  gallerySources.set(injectedGallerySource);
  win.appFaults = {
    /** Makes the screen on top fail while it renders, from now on. */
    breakTopScreen() {
      pending = true;
      requests++;
      requested.emit();
    },
    /** From now on no handler outside the app can open any URL, as on a device without a browser. */
    refuseUrls() {
      urlLauncher.set(new FakeUrlLauncher(() => false));
    },
    ...galleryFaults,
  };
}

/** Throws while rendering on a page that a journey broke. */
export function FaultProbe() {
  const page = usePage();
  const isTop = useIsTopPage();
  useSyncExternalStore(
    (on) => requested.on(on),
    () => requests,
  );
  if (pending && isTop) {
    pending = false;
    brokenPages.add(page.key);
  }
  if (brokenPages.has(page.key)) throw new Error(`Injected render failure on page ${page.key}`);
  return null;
}
