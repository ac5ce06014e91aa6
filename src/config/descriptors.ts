import {
  AboutConfig,
  type ActivityConfig,
  PhotoGalleryConfig,
  WebsiteConfig,
} from './activity-config';
import { DashboardConfig, type DashboardItem } from './dashboard-items';

export type ActivityKind = 'dashboard' | 'photoGallery' | 'website' | 'about';

/** One activity: its configuration, the items it lends the dashboard, and the kind of screen it makes. */
export abstract class ActivityDescriptor<C extends ActivityConfig = ActivityConfig> {
  abstract readonly kind: ActivityKind;

  constructor(
    readonly config: C,
    readonly items: ReadonlyMap<string, DashboardItem>,
  ) {}

  /** Whether `config` is of the configuration kind this descriptor's screen is built from. */
  abstract acceptsConfig(config: ActivityConfig): config is C;
}

export class DashboardActivity extends ActivityDescriptor<DashboardConfig> {
  readonly kind = 'dashboard' as const;
  acceptsConfig(config: ActivityConfig): config is DashboardConfig {
    return config instanceof DashboardConfig;
  }
}

export class PhotoGalleryActivity extends ActivityDescriptor<PhotoGalleryConfig> {
  readonly kind = 'photoGallery' as const;
  acceptsConfig(config: ActivityConfig): config is PhotoGalleryConfig {
    return config instanceof PhotoGalleryConfig;
  }
}

export class WebsiteActivity extends ActivityDescriptor<WebsiteConfig> {
  readonly kind = 'website' as const;
  acceptsConfig(config: ActivityConfig): config is WebsiteConfig {
    return config instanceof WebsiteConfig;
  }
}

export class AboutActivity extends ActivityDescriptor<AboutConfig> {
  readonly kind = 'about' as const;
  acceptsConfig(config: ActivityConfig): config is AboutConfig {
    return config instanceof AboutConfig;
  }
}

export type AnyActivityDescriptor =
  DashboardActivity | PhotoGalleryActivity | WebsiteActivity | AboutActivity;
