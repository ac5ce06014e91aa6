// First, so that errors from here on are kept until the crash reporter has loaded.
import './platform/early-errors';
import './app/fonts.css';
import './app/interaction.css';
import definition, { galleryPictureLists } from 'virtual:app-definition';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { startAdsAndReporting } from './app/ads-and-reporting';
import { defaultServiceStartDeps, startServices } from './app/service-start';
import { startUp } from './app/startup';
import { buildAppConfig } from './config/loader';
import { crashReporter } from './platform/crash-reporter';
import { builtFirstFrame, dropFirstFrameUnless, handOverFirstFrame } from './platform/first-frame';
import { hostChannel } from './platform/host-channel';
import { bindBackNavigation, initialDeepLink } from './platform/navigator';
import { followTextScale, textScale } from './platform/text-scale';
import { registerServiceWorker } from './platform/web-app';

const container = document.getElementById('root') as HTMLElement;
// A link into another screen does not show the home screen's still frame meanwhile.
dropFirstFrameUnless(initialDeepLink());

/** A plain message in place of the app when it cannot start. */
function showStartFailure(error: unknown) {
  const detail = error instanceof Error ? error.message : String(error);
  builtFirstFrame()?.remove();
  container.replaceChildren();
  const message = document.createElement('div');
  message.setAttribute('role', 'alert');
  message.style.cssText =
    'font: 1rem/1.5 Roboto, sans-serif; padding: 32px 24px; text-align: center';
  message.textContent = `The app could not start. Please close it and open it again. (${detail})`;
  container.append(message);
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  void import('./app/fault-injection').then((m) => m.installFaultInjection(window));
}

// Text follows the system's text size on devices (browsers apply the user's own to rem sizes).
followTextScale(textScale.get(), document.documentElement);

const reporter = crashReporter.get();
startUp({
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
}).catch(showStartFailure);

if (import.meta.env.PROD) registerServiceWorker(import.meta.env.BASE_URL);
