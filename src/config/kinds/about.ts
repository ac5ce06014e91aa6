/*
 * Declares the about page's own fields, the record they are built into and the check of the routes
 * its actions open. Checked input passes through `build`, which turns each of its own actions into
 * an `ActivityAction`; the app bar then shows those in place of the common ones.
 */
import { withFields } from '../../base/equality';
import type { ActivityAction } from '../actions';
import { ActivityConfig } from '../activity-config';
import { action } from '../record-parts';
import type { SchemaParts } from '../schema-parts';
import { activityKind, type OwnFields } from './kind';

/**
 * `action` here is the schema part, which hides the imported function of the same name that
 * `build` maps with.
 */
const fields = ({ z, opt, httpsUrl, action }: SchemaParts) => ({
  developerName: z.string(),
  developerPageUrl: httpsUrl,
  extraList: z.array(z.unknown()),
  ownActions: opt(z.array(action)),
});

type Own = OwnFields<ReturnType<typeof fields>>;

export class AboutConfig extends withFields<
  Omit<Own, 'ownActions'> & {
    /** Replaces the common `actions`; the app bar shows none when absent. */
    readonly ownActions: readonly ActivityAction[] | undefined;
  }
>()(ActivityConfig) {
  override get appBarActions(): readonly ActivityAction[] {
    return this.ownActions ?? [];
  }

  /**
   * `developerPageUrl` is left out, so two pages that differ just in that address are equal.
   */
  protected ownEqualityFields() {
    return [this.developerName, this.extraList, this.ownActions];
  }

  protected override equalityFields(): readonly unknown[] {
    return [...this.ownEqualityFields(), ...this.commonEqualityFields(false)];
  }
}

/** The app's about page. */
export const about = activityKind({
  name: 'about',
  route: { start: '/about', id: false },
  fields,
  record: AboutConfig,
  build: (input, common) =>
    new AboutConfig({
      ...common,
      developerName: input.developerName,
      developerPageUrl: input.developerPageUrl,
      extraList: input.extraList,
      ownActions: input.ownActions?.map(action),
    }),
  // Actions of other kinds are skipped, and an absent list has nothing to check.
  checkReferences(input, at, references) {
    input.ownActions?.forEach((a, j) => {
      if (a.kind === 'open')
        references.need(`${at}.ownActions[${j}].route`, a.route, 'action route');
    });
  },
});
