import { ValueRecord, withFields } from '../base/equality';
import type { GalleryContent, GridTileStyle } from '../gallery/content';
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
export abstract class ActivityConfig extends withFields<CommonActivityFields>()(ValueRecord) {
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

export interface PhotoGalleryFields {
  readonly content: GalleryContent;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly wallpaperEnabled: boolean;
}

export class PhotoGalleryConfig extends withFields<PhotoGalleryFields>()(ActivityConfig) {
  protected ownEqualityFields() {
    return [this.content, this.columns, this.tileStyle, this.wallpaperEnabled];
  }
}

export interface WebsiteFields {
  readonly url: string;
  /** Three flags of the definition; only the first takes part in equality. */
  readonly flags: readonly [boolean, boolean, boolean];
}

export class WebsiteConfig extends withFields<WebsiteFields>()(ActivityConfig) {
  protected ownEqualityFields() {
    return [this.url, this.flags[0]];
  }
}

export interface AboutFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly extraList: readonly unknown[];
  /** Replaces the common `actions`; the app bar shows none when absent. */
  readonly ownActions: readonly ActivityAction[] | undefined;
}

export class AboutConfig extends withFields<AboutFields>()(ActivityConfig) {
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
