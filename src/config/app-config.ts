import type { BannerAdConfig } from '../ads/banner-ad-config';
import type { InterstitialAdConfig } from '../ads/interstitial-ad-config';
import { FieldRecord, ValueRecord, withFields } from '../base/equality';
import type { ReportingConfig } from '../reporting/reporting-config';
import type { AppTheme } from '../theme/derive';
import type { ImageAsset } from '../theme/styles';
import type { ThemeColors } from '../theme/theme-colors';
import type { ActivityConfig, OpaqueValues } from './activity-config';
import type { ActivityDescriptor } from './descriptors';

/** Identity and endpoint of the crash reporter. */
export class CrashReportingConfig extends withFields<{
  readonly userId: string;
  readonly dsn: string;
}>()(ValueRecord) {
  protected equalityFields() {
    return [this.userId, this.dsn];
  }
}

/** A drawer entry that opens `activity`. */
export class DrawerItem {
  readonly kind = 'item' as const;
  constructor(
    readonly activity: ActivityConfig,
    readonly flags: readonly boolean[],
  ) {}
}

/** A line between drawer entries. */
export class DrawerDivider extends withFields<{
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}>()(FieldRecord) {
  readonly kind = 'divider' as const;
}

export type DrawerEntry = DrawerItem | DrawerDivider;

export class DrawerConfig extends withFields<{
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: ImageAsset | undefined;
  readonly flag: boolean;
}>()(FieldRecord) {}

/** An ad unit of a kind the runtime does not define; kept as given. */
export interface OtherAdUnit {
  readonly kind: string;
  readonly values: OpaqueValues;
}

/** The fields of the `AppConfig`. */
export interface AppFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityDescriptor[];
  readonly theme: AppTheme;
  /** The scheme the base theme was derived from. */
  readonly themeColors: ThemeColors;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdConfig[];
  readonly bannerAdUnits: readonly BannerAdConfig[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly reporting: ReportingConfig;
  readonly analyticsUserId: string | undefined;
  readonly crashReporting: CrashReportingConfig;
  readonly opaque: OpaqueValues;
}

/** The root of the configuration tree, built once at start and never changed. */
export class AppConfig extends withFields<AppFields>()(FieldRecord) {
  /** The first descriptor whose configuration has `route`. */
  findActivity(route: string): ActivityDescriptor | undefined {
    return this.activities.find((d) => d.config.route === route);
  }
}
