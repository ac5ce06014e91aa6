import type { ActivityConfig } from './activity-config';
import type { DashboardItem } from './dashboard-items';
import type { ActivityKind } from './kinds/kind';
import type { ActivityKindName, ConfigOf } from './kinds/table';

/** One activity: its kind, its configuration and the items it lends the dashboard. */
export class ActivityDescriptor {
  readonly kind: ActivityKindName;

  constructor(
    private readonly activityKind: ActivityKind<ActivityKindName>,
    readonly config: ActivityConfig,
    readonly items: ReadonlyMap<string, DashboardItem>,
  ) {
    this.kind = activityKind.name;
  }

  /** Whether `config` is of the configuration kind this descriptor's screen is built from. */
  acceptsConfig(config: ActivityConfig): config is ConfigOf<ActivityKindName> {
    return config instanceof this.activityKind.record;
  }
}
