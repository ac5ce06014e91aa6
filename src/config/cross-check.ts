/*
 * Finds the faults that a single field's shape cannot show: repeated routes, wrong route prefixes,
 * unknown theme variants and references to activities that do not exist. A first pass over the
 * activities indexes them by route; the later passes look references up in that index, and each
 * activity kind can add checks of its own through the same helpers. Problems are collected in one
 * list rather than thrown, so one run reports many.
 */
import { type DefinitionProblem, formatPath } from './definition-error';
import type { ActivityDefinition, Definition } from './definition-schema';
import type { References } from './kinds/kind';
import { kindNamed } from './kinds/table';

type Problem = DefinitionProblem;

/** The checks that span several parts of a definition. */
export function crossCheck(def: Definition): Problem[] {
  const problems: Problem[] = [];
  const byRoute = new Map<string, ActivityDefinition>();
  def.activities.forEach((activity, i) => {
    const at = `$.activities[${i}]`;
    if (byRoute.has(activity.route)) {
      problems.push({ path: `${at}.route`, message: `duplicate route "${activity.route}"` });
    } else {
      // The first activity with a route keeps it, matching AppConfig.findActivity.
      byRoute.set(activity.route, activity);
    }
    const prefix = kindNamed(activity.kind).route.start;
    if (!activity.route.startsWith(prefix)) {
      problems.push({
        path: `${at}.route`,
        message: `a ${activity.kind} activity's route must start with "${prefix}"`,
      });
    }
    // An own-property test, so an inherited name such as "toString" is not taken for a variant.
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
  const references: References = {
    need: needRoute,
    itemsOf: (route) => byRoute.get(route)?.items,
    report: (problem) => problems.push(problem),
  };
  // A separate pass, since an activity may refer to one declared after it.
  def.activities.forEach((activity, i) => {
    const at = `$.activities[${i}]`;
    for (const [key, item] of Object.entries(activity.items)) {
      if (item.kind === 'activityCard') {
        // Item keys can be any text, so formatPath quotes them where needed: "my card" gives
        // $.activities[0].items["my card"].
        needRoute(
          `${formatPath(['activities', i, 'items', key])}.target`,
          item.target,
          'card target',
        );
      }
    }
    activity.actions.forEach((action, j) => {
      if (action.kind === 'open')
        needRoute(`${at}.actions[${j}].route`, action.route, 'action route');
    });
    kindNamed(activity.kind).checkReferences?.(activity, at, references);
  });
  def.drawer.items.forEach((entry, i) => {
    if (entry.kind === 'item')
      needRoute(`$.drawer.items[${i}].activity`, entry.activity, 'drawer item');
  });
  needRoute('$.homeRoute', def.homeRoute, 'homeRoute');
  return problems;
}
