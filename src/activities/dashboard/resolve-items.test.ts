/*
 * Checks how a dashboard's placements turn into the ordered list of items on its grid, and that
 * the list is built once per configuration object. Each test loads its own configuration, because
 * resolving stores its result on the dashboard object and a shared one would carry that list into
 * the next test. Items are compared as short text lines, so a failed expectation shows at once
 * which item is out of order.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCard, DashboardCard, TitleListGroup } from '../../config/dashboard-items';
import { loadAppConfig } from '../../config/definition-load';
import type { DashboardConfig } from '../../config/kinds/dashboard';
import { kalvorinDefinition } from '../../testing/test-definition';
import { resolveDashboardItems } from './resolve-items';

const DASHBOARD = '/dashboard_1622364731_b0e84db84d';

function kalvorin() {
  const app = loadAppConfig(kalvorinDefinition());
  return { app, dashboard: app.findActivity(DASHBOARD)?.config as DashboardConfig };
}

/**
 * Goes by the item's class and not its `kind`. An object of no known class becomes "unknown",
 * which matches no expected line and so fails the comparison.
 */
function describeItem(item: unknown): string {
  if (item instanceof TitleListGroup) return `heading ${item.title}`;
  if (item instanceof ActivityCard) return `card → ${item.target.title}`;
  if (item instanceof DashboardCard) return `picture ${item.title}`;
  return 'unknown';
}

describe("resolving the dashboard's items", () => {
  it('follows the placements across descriptors, in order', () => {
    const { app, dashboard } = kalvorin();
    expect(resolveDashboardItems(dashboard, app).map(describeItem)).toEqual([
      'picture DashboardCard',
      'heading Kalvorin',
      'card → Photo gallery',
      'card → Copy of Photo gallery',
      'heading Play Console',
      'card → Unsere Apps',
    ]);
  });

  it('shares the target configuration with the descriptor', () => {
    const { app, dashboard } = kalvorin();
    // Index 2 is the first activity card: the list above starts with a picture and a heading.
    const card = resolveDashboardItems(dashboard, app)[2] as ActivityCard;
    expect(card.target).toBe(app.findActivity('/photogallery_1622365163_97122c052e')?.config);
  });

  it('resolves once per configuration object and keeps the list on it', () => {
    const { app, dashboard } = kalvorin();
    const first = resolveDashboardItems(dashboard, app);
    expect(dashboard.resolvedItems).toBe(first);
    expect(resolveDashboardItems(dashboard, app)).toBe(first);
    // A second load builds a new dashboard object with no stored list, so resolving it has to
    // produce a different array.
    const other = kalvorin();
    expect(resolveDashboardItems(other.dashboard, other.app)).not.toBe(first);
  });

  it('honours the order of placements that alternate between descriptors', () => {
    const def = kalvorinDefinition() as { activities: Record<string, unknown>[] };
    const board = def.activities.find((a) => a.route === DASHBOARD) as {
      placements: unknown[];
    };
    // The order has to change before loading, since the configuration is built from this
    // definition.
    board.placements = [...board.placements].reverse();
    const app = loadAppConfig(def);
    const dashboard = app.findActivity(DASHBOARD)?.config as DashboardConfig;
    expect(resolveDashboardItems(dashboard, app).map(describeItem)).toEqual([
      'card → Unsere Apps',
      'heading Play Console',
      'card → Copy of Photo gallery',
      'card → Photo gallery',
      'heading Kalvorin',
      'picture DashboardCard',
    ]);
  });
});
