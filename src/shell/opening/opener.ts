import { appWide } from '../../base/app-wide';
import type { ActivityConfig } from '../../config/activity-config';
import type { AdHandler } from '../../config/ad-handler';

/** The navigation an opening ends in; the opener decides when it runs. */
export interface OpeningNavigator {
  push(route: string): void;
  pop(): boolean;
}

/** Checks the activity's device permissions; no activity of these definitions needs one. */
export type PermissionGate = (activity: ActivityConfig, finish: () => void) => boolean;

/** Lets every opening through to the handlers. */
export const openPermissionGate: PermissionGate = () => true;

/**
 * The one path by which activities are opened: every registered handler is
 * offered the opening before its navigation step runs.
 */
export class ActivityOpener {
  readonly #handlers: AdHandler[] = [];

  constructor(private readonly permissionGate: PermissionGate = openPermissionGate) {}

  get handlers(): readonly AdHandler[] {
    return this.#handlers;
  }

  register(handler: AdHandler): void {
    this.#handlers.push(handler);
  }

  /** Opens `activity` by pushing its route. */
  openActivity(navigator: OpeningNavigator, activity: ActivityConfig): void {
    this.#open(activity, () => navigator.push(activity.route));
  }

  /** Opens `activity` from the drawer: the pop closes the drawer, then the route is pushed. */
  openActivityFromDrawer(navigator: OpeningNavigator, activity: ActivityConfig): void {
    this.#open(activity, () => {
      navigator.pop();
      navigator.push(activity.route);
    });
  }

  #open(activity: ActivityConfig, navigate: () => void): void {
    const handlers = [...this.#handlers];
    // Two handlers may both take charge and both run it: the opening still runs once.
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      for (const handler of handlers) handler.activityOpened(activity);
      navigate();
    };
    if (!this.permissionGate(activity, finish)) return;
    let taken = false;
    for (const handler of handlers) {
      if (handler.offerOpening(activity, finish)) taken = true;
    }
    if (!taken) finish();
  }
}

/** The app-wide opener. */
export const activityOpener = appWide(() => new ActivityOpener());
