import definition, { galleryPictureLists } from 'virtual:app-definition';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../config/loader';
import { crashReporter } from '../platform/crash-reporter';
import { currentPlatform } from '../platform/host';
import { hostChannel } from '../platform/host-channel';
import { bindBackNavigation, initialDeepLink } from '../platform/navigator';
import { builtFirstFrame, handOverFirstFrame, registerServiceWorker } from '../platform/page';
import { followTextScale, textScale } from '../platform/text-scale';
import { AppRoot } from './AppRoot';
import { startAdsAndReporting } from './ads-and-reporting';
import { defaultServiceStartDeps, startServices } from './service-start';
import { showStartFailure } from './start-failure';
import { startUp } from './startup';

/**
 * Starts the app into `container`: crash reporting, services, then the root,
 * which takes the built first frame's place. Resolves when the crash
 * reporter's scope is set; rejects when start-up fails.
 */
export function launch(container: HTMLElement): Promise<unknown> {
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    void import('./fault-injection').then((m) => m.installFaultInjection(window));
  }

  // Text follows the system's text size on devices (browsers apply the user's own to rem sizes).
  followTextScale(textScale.get(), document.documentElement);

  const reporter = crashReporter.get();
  const started = startUp({
    buildConfig: () => buildAppConfig(definition, galleryPictureLists),
    crashReporter: reporter,
    hostChannel: hostChannel.get(),
    startServices: (config) => startServices(config, defaultServiceStartDeps(startAdsAndReporting)),
    showStartFailure,
    runRoot: (config) => {
      createRoot(container).render(
        <AppRoot
          config={config}
          observers={[reporter.navigationObserver()]}
          onPageError={(error) => reporter.captureException(error)}
          bindBack={bindBackNavigation}
          deepLink={initialDeepLink()}
        />,
      );
      const still = builtFirstFrame();
      if (still) handOverFirstFrame(still, container);
    },
  });

  if (import.meta.env.PROD) registerServiceWorker(import.meta.env.BASE_URL, currentPlatform());
  return started;
}
