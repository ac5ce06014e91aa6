import type { BannerAdConfig } from '../ads/banner-ad-config';
import type { InterstitialAdConfig } from '../ads/interstitial-ad-config';
import { ValueRecord } from '../platform/equality';
import type { ReportingConfig } from '../reporting/reporting-config';
import type { AppTheme } from '../theme/derive';
import type { ImageAsset } from '../theme/styles';
import type { ThemeColors } from '../theme/theme-colors';
import type { ActivityConfig, OpaqueValues } from './activity-config';
import type { AnyActivityDescriptor } from './descriptors';

/** Identity and endpoint of the crash reporter. */
export class CrashReportingConfig extends ValueRecord {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }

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
export class DrawerDivider {
  readonly kind = 'divider' as const;
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerItem | DrawerDivider;

export class DrawerConfig {
  constructor(
    readonly items: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly headerImage: ImageAsset | undefined,
    readonly flag: boolean,
  ) {}
}

/** An ad unit of a kind the runtime does not define; kept as given. */
export interface OtherAdUnit {
  readonly kind: string;
  readonly values: OpaqueValues;
}

/** The root of the configuration tree, built once at start and never changed. */
export class AppConfig {
  constructor(
    readonly title: string,
    readonly appVersion: string,
    readonly versionCode: number,
    readonly appId: string,
    readonly builderVersion: string,
    readonly activities: readonly AnyActivityDescriptor[],
    readonly theme: AppTheme,
    /** The scheme the base theme was derived from. */
    readonly themeColors: ThemeColors,
    readonly drawer: DrawerConfig,
    readonly interstitialAdUnits: readonly InterstitialAdConfig[],
    readonly bannerAdUnits: readonly BannerAdConfig[],
    readonly otherAdUnits: readonly OtherAdUnit[],
    readonly interstitialIntervalMs: number,
    readonly homeRoute: string,
    readonly reporting: ReportingConfig,
    readonly analyticsUserId: string | undefined,
    readonly crashReporting: CrashReportingConfig,
    readonly opaque: OpaqueValues,
  ) {}

  /** The first descriptor whose configuration has `route`. */
  findActivity(route: string): AnyActivityDescriptor | undefined {
    return this.activities.find((d) => d.config.route === route);
  }
}
