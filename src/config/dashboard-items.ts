import { FieldRecord, withFields } from '../base/equality';
import type {
  Color,
  EdgeInsets,
  IconThemeData,
  ImageAsset,
  RoundedOutline,
  TextStyle,
} from '../theme/styles';
import type { ActivityConfig } from './activity-config';

/** The fields shared by both card kinds. */
export interface CardFields {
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

const Card = withFields<CardFields>()(FieldRecord);

/** A picture card; it spans `columnSpan` columns and is one cell high. */
export class DashboardCard extends withFields<{
  /** What a tap does; stand-alone cards of generated definitions have none. */
  readonly onTap?: (() => void) | undefined;
}>()(Card) {
  readonly kind = 'dashboardCard' as const;
}

/** A card that opens `target` through the activity opener. */
export class ActivityCard extends withFields<{ readonly target: ActivityConfig }>()(Card) {
  readonly kind = 'activityCard' as const;
}

/** A heading; it spans two columns and fits its content's height. */
export class TitleListGroup extends withFields<{
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly descriptionStyle: TextStyle;
  readonly margin: EdgeInsets;
}>()(FieldRecord) {
  readonly kind = 'titleListGroup' as const;
}

export type DashboardItem = DashboardCard | ActivityCard | TitleListGroup;
