/*
 * Finds routes by activity title in the JSON definitions the e2e builds are made from. A build's
 * name leads to its entry in the builds list, that entry to a file, and the parsed file to the
 * activity whose route is wanted. The route tables below are filled while the module loads, so a
 * missing build or a renamed activity makes the import itself throw.
 */
import { readFileSync } from 'node:fs';
import { builds } from './builds';

export interface DefinedPhoto {
  readonly image: string;
  readonly title: string;
  readonly fileName: string;
}

export interface DefinedActivity {
  readonly kind: string;
  readonly route: string;
  readonly title: string;
  readonly content?: { readonly photos: readonly DefinedPhoto[] };
}

/** The part of a definition the journeys look up. */
export interface Definition {
  readonly homeRoute: string;
  readonly activities: readonly DefinedActivity[];
}

/** The definition an e2e build is made from, as its file holds it. */
export function definitionOf(build: string): Definition {
  const found = builds.find((b) => b.name === build);
  if (!found) throw new Error(`No e2e build named "${build}" in e2e/builds.ts`);
  // A build that names no definition of its own uses Kalvorin's. The path is relative, so the
  // tests must run from the directory that holds src.
  const file = found.definition ?? 'src/config/kalvorin.json';
  return JSON.parse(readFileSync(file, 'utf8')) as Definition;
}

/** The route of the activity titled `title` in a build's definition. */
export function routeOf(build: string, title: string): string {
  const activity = definitionOf(build).activities.find((a) => a.title === title);
  if (!activity) throw new Error(`The "${build}" build has no activity titled "${title}"`);
  return activity.route;
}

export const kalvorin = {
  dashboard: routeOf('kalvorin', 'Kalvorin'),
  gallery: routeOf('kalvorin', 'Photo gallery'),
  galleryCopy: routeOf('kalvorin', 'Copy of Photo gallery'),
  website: routeOf('kalvorin', 'Unsere Apps'),
  about: routeOf('kalvorin', 'About'),
};

export const links = {
  dashboard: routeOf('website-links', 'Link Test'),
  website: routeOf('website-links', 'Links'),
  about: routeOf('website-links', 'About'),
};

export const shell = {
  home: routeOf('shell', 'Shell Test'),
  greetings: routeOf('shell', 'Greetings'),
  seasons: routeOf('shell', 'Seasons'),
};

export const adsSearch = { target: routeOf('ads-search', 'Target page') };

export const emptyGallery = { gallery: routeOf('empty-gallery', 'Empty gallery') };
