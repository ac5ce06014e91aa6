/*
 * Declares the dashboard kind: a grid whose cards are references to items that other activities
 * own. The definition gives each placement as an owner route and a key; `checkReferences` tests
 * both against the definition, and `build` wraps them in `DashboardPlacement` records. The items
 * themselves are not looked up here, and `resolvedItems` starts out undefined.
 */
import { ValueRecord, withFields } from '../../base/equality';
import { ActivityConfig } from '../activity-config';
import type { DashboardItem } from '../dashboard-items';
import type { SchemaParts } from '../schema-parts';
import { activityKind, type OwnFields } from './kind';

/** Names the item stored under `key` in the `items` of the activity whose route is `owner`. */
export class DashboardPlacement extends withFields<{
  readonly owner: string;
  readonly key: string;
}>()(ValueRecord) {
  /**
   * Placements compare by value, so those of two separately built dashboards can match.
   */
  protected equalityFields() {
    return [this.owner, this.key];
  }
}

const fields = ({ z, route, nonEmpty, columns, positive }: SchemaParts) => ({
  placements: z.array(z.strictObject({ owner: route, key: nonEmpty() })),
  columns: columns(),
  appBarHeight: positive(),
  flags: z.array(z.boolean()),
});

type Own = OwnFields<ReturnType<typeof fields>>;

export class DashboardConfig extends withFields<
  Omit<Own, 'placements'> & { readonly placements: readonly DashboardPlacement[] }
>()(ActivityConfig) {
  /** Items resolved from the placements; filled on first use, left out of equality. */
  resolvedItems: readonly DashboardItem[] | undefined = undefined;

  /**
   * A field added to the dashboard has to be listed here as well, or two dashboards that differ in
   * it would count as equal.
   */
  protected ownEqualityFields() {
    return [this.placements, this.columns, this.appBarHeight, this.flags];
  }
}

/** The home screen of cards, each placed from some activity's items. */
export const dashboard = activityKind({
  name: 'dashboard',
  route: { start: '/dashboard_', id: true },
  fields,
  record: DashboardConfig,
  build: (input, common) =>
    new DashboardConfig({
      ...common,
      placements: input.placements.map(
        (p) => new DashboardPlacement({ owner: p.owner, key: p.key }),
      ),
      columns: input.columns,
      appBarHeight: input.appBarHeight,
      flags: input.flags,
    }),
  checkReferences(input, at, references) {
    input.placements.forEach((placement, j) => {
      // A placement yields at most one problem: when the owner is unknown, its key is not looked
      // at.
      const items = references.itemsOf(placement.owner);
      if (!items) {
        references.need(`${at}.placements[${j}].owner`, placement.owner, 'placement owner');
      } else if (!Object.hasOwn(items, placement.key)) {
        // The test above looks at own properties, so a key such as "toString" ends up here unless
        // the owner really lists it.
        references.report({
          path: `${at}.placements[${j}].key`,
          message: `key "${placement.key}" is missing from the items of "${placement.owner}"`,
        });
      }
    });
  },
});
