import './app/fonts.css';
import definition from 'virtual:app-definition';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { startAdsAndReporting } from './app/ads-and-reporting';
import { defaultServiceStartDeps, startServices } from './app/service-start';
import { startUp } from './app/startup';
import { loadAppConfig } from './config/loader';
import { crashReporter } from './platform/crash-reporter';
import { hostChannel } from './platform/host-channel';
import { bindBackNavigation, initialDeepLink } from './platform/navigator/back';

const container = document.getElementById('root') as HTMLElement;

function showStartFailure(error: unknown) {
  container.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`;
  container.setAttribute('role', 'alert');
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  void import('./app/fault-injection').then((m) => m.installFaultInjection(window));
}

const reporter = crashReporter.get();
startUp({
  buildConfig: () => loadAppConfig(definition),
  crashReporter: reporter,
  hostChannel: hostChannel.get(),
  startServices: (config) => startServices(config, defaultServiceStartDeps(startAdsAndReporting)),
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
  },
}).catch(showStartFailure);
