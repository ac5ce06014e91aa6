import { ValueRecord } from '../platform/equality';
import type {
  Color,
  EdgeInsets,
  IconThemeData,
  ImageAsset,
  RoundedOutline,
  TextStyle,
} from '../theme/styles';
import { ActivityConfig, type CommonActivityFields } from './activity-config';

/** Names the item stored under `key` in the `items` of the activity whose route is `owner`. */
export class DashboardPlacement extends ValueRecord {
  constructor(
    readonly owner: string,
    readonly key: string,
  ) {
    super();
  }

  protected equalityFields() {
    return [this.owner, this.key];
  }
}

interface CardFields {
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedOutline;
  readonly color: Color;
  readonly image: ImageAsset;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly captionColor: Color;
  readonly iconTheme: IconThemeData;
}

/** The fields shared by both card kinds. */
abstract class CardBase implements CardFields {
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedOutline;
  readonly color: Color;
  readonly image: ImageAsset;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly captionColor: Color;
  readonly iconTheme: IconThemeData;

  constructor(fields: CardFields) {
    this.columnSpan = fields.columnSpan;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
    this.iconTheme = fields.iconTheme;
  }
}

/** A picture card; it spans `columnSpan` columns and is one cell high. */
export class DashboardCard extends CardBase {
  readonly kind = 'dashboardCard' as const;

  constructor(
    fields: CardFields,
    /** What a tap does; stand-alone cards of generated definitions have none. */
    readonly onTap?: () => void,
  ) {
    super(fields);
  }
}

/** A card that opens `target` through the activity opener. */
export class ActivityCard extends CardBase {
  readonly kind = 'activityCard' as const;

  constructor(
    fields: CardFields,
    readonly target: ActivityConfig,
  ) {
    super(fields);
  }
}

/** A heading; it spans two columns and fits its content's height. */
export class TitleListGroup {
  readonly kind = 'titleListGroup' as const;
  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle | undefined,
    readonly descriptionStyle: TextStyle,
    readonly margin: EdgeInsets,
  ) {}
}

export type DashboardItem = DashboardCard | ActivityCard | TitleListGroup;
export type { CardFields };

export class DashboardConfig extends ActivityConfig {
  /** Items resolved from the placements; filled on first use, left out of equality. */
  resolvedItems: readonly DashboardItem[] | undefined = undefined;

  constructor(
    common: CommonActivityFields,
    readonly placements: readonly DashboardPlacement[],
    readonly columns: number,
    readonly appBarHeight: number,
    readonly flags: readonly boolean[],
  ) {
    super(common);
  }

  protected ownEqualityFields() {
    return [this.placements, this.columns, this.appBarHeight, this.flags];
  }
}
