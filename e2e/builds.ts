/**
 * The production builds the journeys run against: Kalvorin, and test
 * definitions that reach edge cases through the real runtime; all as they
 * ship, but one that starts from the testing entry for the journeys that
 * inject faults. Each is built and served on its own port; set E2E_PORT_BASE
 * to run several suites at once.
 */
export interface E2EBuild {
  readonly name: string;
  /** Definition file; Kalvorin's when absent. */
  readonly definition?: string;
  /** Starts from the testing entry, with the fault hooks (`window.appFaults`). */
  readonly testingEntry?: boolean;
}

export const builds: readonly E2EBuild[] = [
  { name: 'kalvorin' },
  { name: 'website-links', definition: 'e2e/definitions/website-links.json' },
  { name: 'shell', definition: 'e2e/definitions/shell.json' },
  { name: 'ads-search', definition: 'e2e/definitions/ads-search.json' },
  { name: 'empty-gallery', definition: 'e2e/definitions/empty-gallery.json' },
  { name: 'kalvorin-faults', testingEntry: true },
];

export const portBase = Number(process.env.E2E_PORT_BASE ?? 4310);

export function portOf(name: string): number {
  const i = builds.findIndex((b) => b.name === name);
  if (i < 0) throw new Error(`No e2e build named "${name}" in e2e/builds.ts`);
  return portBase + i;
}

export function baseUrlOf(name: string): string {
  return `http://127.0.0.1:${portOf(name)}`;
}

/** The address of a build's app, opening `route` when one is given. */
export function appUrlOf(name: string, route?: string): string {
  return `${baseUrlOf(name)}/${route ? `#${route}` : ''}`;
}

/** Kalvorin with its interstitials kept from loading, so that openings run at once. */
export const quietKalvorinUrl = `${baseUrlOf('kalvorin')}/?adsFail=interstitial`;
