import { type DefinitionProblem, formatPath } from './definition-error';
import type { ActionDefinition, ActivityDefinition, Definition } from './definition-schema';

type Problem = DefinitionProblem;

const kindPrefixes: Record<ActivityDefinition['kind'], string> = {
  dashboard: '/dashboard_',
  photoGallery: '/photogallery_',
  website: '/website_',
  about: '/about',
};

/** The checks that span several parts of a definition. */
export function crossCheck(def: Definition): Problem[] {
  const problems: Problem[] = [];
  const byRoute = new Map<string, ActivityDefinition>();
  def.activities.forEach((activity, i) => {
    const at = `$.activities[${i}]`;
    if (byRoute.has(activity.route)) {
      problems.push({ path: `${at}.route`, message: `duplicate route "${activity.route}"` });
    } else {
      byRoute.set(activity.route, activity);
    }
    const prefix = kindPrefixes[activity.kind];
    if (!activity.route.startsWith(prefix)) {
      problems.push({
        path: `${at}.route`,
        message: `a ${activity.kind} activity's route must start with "${prefix}"`,
      });
    }
    if (activity.theme !== undefined && !Object.hasOwn(def.activityThemes, activity.theme)) {
      problems.push({
        path: `${at}.theme`,
        message: `unknown theme variant "${activity.theme}" (expected one of ${Object.keys(def.activityThemes).join(', ') || 'none'})`,
      });
    }
  });
  const needRoute = (path: string, r: string, what: string) => {
    if (!byRoute.has(r)) problems.push({ path, message: `${what} "${r}" names no activity` });
  };
  def.activities.forEach((activity, i) => {
    const at = `$.activities[${i}]`;
    for (const [key, item] of Object.entries(activity.items)) {
      if (item.kind === 'activityCard') {
        needRoute(
          `${formatPath(['activities', i, 'items', key])}.target`,
          item.target,
          'card target',
        );
      }
    }
    const actionLists: [string, readonly ActionDefinition[] | undefined][] = [
      ['actions', activity.actions],
      ['ownActions', activity.kind === 'about' ? activity.ownActions : undefined],
    ];
    for (const [field, list] of actionLists) {
      list?.forEach((action, j) => {
        if (action.kind === 'open')
          needRoute(`${at}.${field}[${j}].route`, action.route, 'action route');
      });
    }
    if (activity.kind === 'dashboard') {
      activity.placements.forEach((placement, j) => {
        const owner = byRoute.get(placement.owner);
        if (!owner) {
          needRoute(`${at}.placements[${j}].owner`, placement.owner, 'placement owner');
        } else if (!Object.hasOwn(owner.items, placement.key)) {
          problems.push({
            path: `${at}.placements[${j}].key`,
            message: `key "${placement.key}" is missing from the items of "${placement.owner}"`,
          });
        }
      });
    }
  });
  def.drawer.items.forEach((entry, i) => {
    if (entry.kind === 'item')
      needRoute(`$.drawer.items[${i}].activity`, entry.activity, 'drawer item');
  });
  needRoute('$.homeRoute', def.homeRoute, 'homeRoute');
  return problems;
}
