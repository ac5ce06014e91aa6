import { errorText } from '../../base/log';
import type { ActivityConfig } from '../../config/activity-config';
import type { NavigationDecision } from '../../platform/web-view';

/** The two forms of the app's own link scheme; any other letter case is an ordinary URL. */
export const inAppLinkPrefixes = ['brivaneV3://', 'brivanev3://'] as const;

export interface InAppLinkEffects {
  /** The activity with this route in the current configuration, read without subscribing. */
  findActivity(route: string): ActivityConfig | undefined;
  /** Opens the activity through the activity opener. */
  openActivity(activity: ActivityConfig): void;
  /** The debug log. */
  debugPrint(text: string): void;
}

/** The route an in-app link names: "/" and the text between its first and second "://". */
export function inAppLinkRoute(url: string): string {
  return `/${url.split('://')[1] ?? ''}`;
}

/**
 * The answer to a navigation of the website's page. An in-app link opens the
 * activity it names, if any, and never loads; every other URL loads inside
 * the view. A failure while handling a link is logged and lets it load.
 */
export function decideNavigation(
  url: string | undefined,
  effects: InAppLinkEffects,
): NavigationDecision {
  try {
    if (url === undefined) return 'allow';
    if (!inAppLinkPrefixes.some((prefix) => url.startsWith(prefix))) return 'allow';
    const activity = effects.findActivity(inAppLinkRoute(url));
    if (activity) effects.openActivity(activity);
    return 'cancel';
  } catch (error) {
    effects.debugPrint(errorText(error));
    return 'allow';
  }
}
