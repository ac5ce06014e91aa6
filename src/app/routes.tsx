import type { ComponentType } from 'react';
import { appWide } from '../base/app-wide';
import type { AppConfig } from '../config/app-config';
import type { PageBuilder } from '../platform/navigator';
import { ActivityScreen } from './screens';

/**
 * Drawn on every page before its screen, inside the page's error boundary:
 * nothing in the app; an entry that drives the app from outside puts its probe here.
 */
export const pageProbe = appWide<ComponentType | undefined>(() => undefined);

/** One route per activity, in the order of the activities; a later duplicate would win. */
export function routeTable(config: AppConfig): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const descriptor of config.activities) {
    table.set(descriptor.config.route, () => {
      const Probe = pageProbe.get();
      return (
        <>
          {Probe && <Probe />}
          <ActivityScreen descriptor={descriptor} />
        </>
      );
    });
  }
  return table;
}
