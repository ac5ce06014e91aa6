import type { UrlLauncher } from '../../platform/url-launcher';

/**
 * Opens the developer's page outside the app. When nothing can open it, the
 * failure is raised for the app's handler of uncaught errors.
 */
export async function openDeveloperPage(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
