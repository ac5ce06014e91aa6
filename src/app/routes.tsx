import type { AppConfig } from '../config/app-config';
import type { PageBuilder } from '../platform/navigator';
import { ActivityScreen } from './screens';

/** One route per activity, in the order of the activities; a later duplicate would win. */
export function routeTable(config: AppConfig): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const descriptor of config.activities) {
    table.set(descriptor.config.route, () => <ActivityScreen descriptor={descriptor} />);
  }
  return table;
}
