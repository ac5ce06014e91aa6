import { log } from '../../base/log';
import type { AppConfig } from '../../config/app-config';
import type { DashboardItem } from '../../config/dashboard-items';
import type { DashboardConfig } from '../../config/kinds/dashboard';

/**
 * The dashboard's items in placement order: each placement names the
 * activity whose descriptor holds the item and the item's key there. Resolved
 * once per configuration object and kept on it.
 */
export function resolveDashboardItems(
  config: DashboardConfig,
  appConfig: AppConfig,
): readonly DashboardItem[] {
  if (config.resolvedItems) return config.resolvedItems;
  const items: DashboardItem[] = [];
  for (const { owner, key } of config.placements) {
    const item = appConfig.findActivity(owner)?.items.get(key);
    // A definition that passed the loader cannot get here; the rest of the grid still shows.
    if (item) items.push(item);
    else log(`Dashboard placement skipped: no item "${key}" in the activity "${owner}"`);
  }
  config.resolvedItems = items;
  return items;
}
