import { withFields } from '../../base/equality';
import { ActivityConfig } from '../activity-config';
import type { SchemaParts } from '../schema-parts';
import { activityKind, type OwnFields } from './kind';

const fields = ({ z, pageUrl }: SchemaParts) => ({
  url: pageUrl,
  /** Three flags of the definition; only the first takes part in equality. */
  flags: z.tuple([z.boolean(), z.boolean(), z.boolean()]),
});

export class WebsiteConfig extends withFields<OwnFields<ReturnType<typeof fields>>>()(
  ActivityConfig,
) {
  protected ownEqualityFields() {
    return [this.url, this.flags[0]];
  }
}

/** A web page shown inside the app. */
export const website = activityKind({
  name: 'website',
  route: { start: '/website_', id: true },
  fields,
  record: WebsiteConfig,
  build: ({ url, flags }, common) => new WebsiteConfig({ ...common, url, flags }),
});
