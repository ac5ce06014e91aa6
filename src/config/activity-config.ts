import type { GalleryContent, GridTileStyle } from '../gallery/content';
import { ValueRecord } from '../platform/equality';
import type { AppTheme } from '../theme/derive';
import type { IconGlyph, ImageAsset } from '../theme/styles';
import type { ActivityAction } from './actions';

/** Values of the definition that no behaviour reads, kept as they were given. */
export type OpaqueValues = Readonly<Record<string, unknown>>;

/** The fields common to every activity's configuration. */
export interface CommonActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: string;
  readonly actions: readonly ActivityAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: ImageAsset | undefined;
  readonly adsEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly opaque: OpaqueValues;
}

/**
 * The configuration common to every activity. Equality compares the kind's own
 * fields first, then the common ones, in declaration order.
 */
export abstract class ActivityConfig extends ValueRecord implements CommonActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: string;
  readonly actions: readonly ActivityAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: ImageAsset | undefined;
  readonly adsEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly opaque: OpaqueValues;

  constructor(common: CommonActivityFields) {
    super();
    this.route = common.route;
    this.icon = common.icon;
    this.title = common.title;
    this.searchKeywords = common.searchKeywords;
    this.navigationMode = common.navigationMode;
    this.actions = common.actions;
    this.theme = common.theme;
    this.backgroundImage = common.backgroundImage;
    this.adsEnabled = common.adsEnabled;
    this.bannerKinds = common.bannerKinds;
    this.interstitialKinds = common.interstitialKinds;
    this.opaque = common.opaque;
  }

  /** The actions the app bar shows. */
  get appBarActions(): readonly ActivityAction[] {
    return this.actions;
  }

  protected abstract ownEqualityFields(): readonly unknown[];

  /** Common fields in order; a kind may leave out `actions` when its own list replaces it. */
  protected commonEqualityFields(includeActions = true): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchKeywords,
      this.navigationMode,
      ...(includeActions ? [this.actions] : []),
      this.theme,
      this.backgroundImage,
      this.adsEnabled,
      this.bannerKinds,
      this.interstitialKinds,
      this.opaque,
    ];
  }

  protected equalityFields(): readonly unknown[] {
    return [...this.ownEqualityFields(), ...this.commonEqualityFields()];
  }
}

export class PhotoGalleryConfig extends ActivityConfig {
  constructor(
    common: CommonActivityFields,
    readonly content: GalleryContent,
    readonly columns: number,
    readonly tileStyle: GridTileStyle,
    readonly wallpaperEnabled: boolean,
  ) {
    super(common);
  }

  protected ownEqualityFields() {
    return [this.content, this.columns, this.tileStyle, this.wallpaperEnabled];
  }
}

export class WebsiteConfig extends ActivityConfig {
  constructor(
    common: CommonActivityFields,
    readonly url: string,
    /** Three flags of the definition; only the first takes part in equality. */
    readonly flags: readonly [boolean, boolean, boolean],
  ) {
    super(common);
  }

  protected ownEqualityFields() {
    return [this.url, this.flags[0]];
  }
}

export class AboutConfig extends ActivityConfig {
  constructor(
    common: CommonActivityFields,
    readonly developerName: string,
    readonly developerPageUrl: string,
    readonly extraList: readonly unknown[],
    /** Replaces the common `actions`; the app bar shows none when absent. */
    readonly ownActions: readonly ActivityAction[] | undefined,
  ) {
    super(common);
  }

  override get appBarActions(): readonly ActivityAction[] {
    return this.ownActions ?? [];
  }

  protected ownEqualityFields() {
    return [this.developerName, this.extraList, this.ownActions];
  }

  protected override equalityFields(): readonly unknown[] {
    return [...this.ownEqualityFields(), ...this.commonEqualityFields(false)];
  }
}
