import { UnlaunchableUrlError, type UrlLauncher } from './contract';
import { browserSchemes, hasSchemeIn } from './launchable';

/** The browser opens a URL in a new tab that cannot reach back into the app. */
export const browserUrlLauncher = {
  async canLaunch(url) {
    return hasSchemeIn(url, browserSchemes);
  },
  async launch(url) {
    if (!hasSchemeIn(url, browserSchemes)) throw new UnlaunchableUrlError(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
