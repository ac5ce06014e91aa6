import { ValueRecord, withFields } from '../base/equality';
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
 * The configuration common to every activity; each kind's record (see
 * `kinds/`) extends it with its own fields. Equality compares the kind's own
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
