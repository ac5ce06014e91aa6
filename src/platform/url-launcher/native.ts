import { UnlaunchableUrlError, type UrlLauncher } from './contract';
import { deviceSchemes, hasSchemeIn } from './launchable';

/**
 * On a device the app's own web view hands every window it is asked to open
 * to the system, which opens it in the default browser. Only web addresses
 * are sure to have a handler there.
 */
export const deviceUrlLauncher = {
  async canLaunch(url) {
    return hasSchemeIn(url, deviceSchemes);
  },
  async launch(url) {
    if (!hasSchemeIn(url, deviceSchemes)) throw new UnlaunchableUrlError(url);
    window.open(url, '_system');
  },
} satisfies UrlLauncher;
