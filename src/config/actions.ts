import { ValueRecord, withFields } from '../base/equality';
import { IconGlyph } from '../theme/styles';

/**
 * What an app-bar action does. `about` pushes "/about"; `search` opens the
 * screen's search bar; `open` opens another activity through the opener.
 */
export type ActivityActionKind = 'about' | 'search' | 'open';

/** The fields of an `ActivityAction`. */
export interface ActivityActionFields {
  readonly kind: ActivityActionKind;
  /** The icon button's glyph. */
  readonly icon: IconGlyph;
  /** The overflow-menu entry's label; also the icon button's accessible name. */
  readonly label: string;
  /** The overflow-menu entry's height. */
  readonly menuEntryHeight: number;
  /** The route that an `open` action opens. */
  readonly targetRoute: string | undefined;
}

/** One app-bar action, shown as an icon button or as an overflow-menu entry. */
export class ActivityAction extends withFields<ActivityActionFields>()(ValueRecord) {
  protected equalityFields() {
    return [this.kind, this.icon, this.label, this.menuEntryHeight, this.targetRoute];
  }

  /** The About action: info glyph 0xE7DA, menu entry "About" of height 48. */
  static readonly about = new ActivityAction({
    kind: 'about',
    icon: new IconGlyph(0xe7da, 'MaterialIcons'),
    label: 'About',
    menuEntryHeight: 48,
    targetRoute: undefined,
  });

  /** The action that opens the search bar (glyph 0xE9B4). */
  static readonly search = new ActivityAction({
    kind: 'search',
    icon: new IconGlyph(0xe9b4, 'MaterialIcons'),
    label: 'Search',
    menuEntryHeight: 48,
    targetRoute: undefined,
  });
}
