import buildPictures from 'virtual:gallery-pictures';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { AppConfigContext } from '../config/config-context';
import { PhotoGalleryConfig } from '../config/kinds/photo-gallery';
import { describePictures } from '../gallery/pictures/picture-info';
import { AppNavigator, NavigatorView } from '../platform/navigator';
import { muiThemeFor } from '../theme/mui-theme';

// Tests load Kalvorin's definition with its lists in place, not apart with their pictures' facts.
describePictures(buildPictures);

export function firstGallery(config: AppConfig): PhotoGalleryConfig {
  const found = config.activities.map((d) => d.config).find((c) => c instanceof PhotoGalleryConfig);
  if (!(found instanceof PhotoGalleryConfig)) throw new Error('Kalvorin has no gallery');
  return found;
}

/**
 * A phone-sized layout for jsdom, which lays nothing out: every element
 * reports the window's size, so the virtualised grid draws its first rows.
 */
export function phoneLayout(width = 412, height = 800): () => void {
  const proto = HTMLElement.prototype;
  const saved = {
    clientWidth: Object.getOwnPropertyDescriptor(proto, 'clientWidth'),
    clientHeight: Object.getOwnPropertyDescriptor(proto, 'clientHeight'),
    offsetWidth: Object.getOwnPropertyDescriptor(proto, 'offsetWidth'),
    offsetHeight: Object.getOwnPropertyDescriptor(proto, 'offsetHeight'),
    getBoundingClientRect: proto.getBoundingClientRect,
  };
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: () => height });
  proto.getBoundingClientRect = () => new DOMRect(0, 0, width, height);
  const hadObserver = 'ResizeObserver' in globalThis;
  if (!hadObserver) {
    // Reports the phone's size as soon as an element is observed, as a browser does once it has
    // laid the element out, before the next frame.
    globalThis.ResizeObserver = class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        const entry = { target, contentRect: new DOMRect(0, 0, width, height) };
        this.report([entry as ResizeObserverEntry], this);
      }
      unobserve() {}
      disconnect() {}
    };
  }
  return () => {
    for (const key of ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const) {
      const descriptor = saved[key];
      if (descriptor) Object.defineProperty(proto, key, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[key];
    }
    proto.getBoundingClientRect = saved.getBoundingClientRect;
    if (!hadObserver) delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  };
}

/** Renders `screen` as the first page of a navigator, under the app's configuration and theme. */
export function renderPage(config: AppConfig, screen: () => ReactNode) {
  const nav = new AppNavigator(new Map([['/screen', screen]]), '/screen');
  const errors: unknown[] = [];
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={muiThemeFor(config.theme)}>
        <NavigatorView
          navigator={nav}
          onPageError={(error) => errors.push(error)}
          errorFallback={() => null}
        />
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
  return { nav, errors, ...view };
}
