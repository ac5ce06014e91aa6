import { UnlaunchableUrlError, type UrlLauncher } from '../../platform/url-launcher';

/** What the user is told when nothing can open the developer's page. */
export const couldNotLaunchText = (url: string) => `Could not launch ${url}`;

/**
 * Opens the developer's page outside the app. Resolves false, having opened
 * nothing, when no handler can open it: an ordinary condition on a device
 * without a browser, told to the user rather than reported as a crash.
 */
export async function openDeveloperPage(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (!(await launcher.canLaunch(url))) return false;
  try {
    await launcher.launch(url);
  } catch (error) {
    if (error instanceof UnlaunchableUrlError) return false;
    throw error;
  }
  return true;
}
