import {
  type BrowserContext,
  test as base,
  expect,
  type Page,
  type Request,
} from '@playwright/test';
import { appUrlOf } from './builds';
import { topPage } from './screen';

export const sentryIngestHost = 'o418263.ingest.sentry.io';
export const reportingHost = 'reports.brivane.net';

const isLocal = (url: URL) => url.hostname === '127.0.0.1';

/** One event item of a Sentry envelope, with the envelope's header. */
export interface SentryEnvelope {
  readonly url: string;
  readonly header: Record<string, unknown>;
  readonly items: { header: Record<string, unknown>; payload: Record<string, unknown> }[];
}

/** Parses a newline-delimited Sentry envelope. */
export function parseEnvelope(url: string, body: string): SentryEnvelope {
  const lines = body.split('\n').filter((l) => l.trim() !== '');
  const header = JSON.parse(lines[0] ?? '{}') as Record<string, unknown>;
  const items: SentryEnvelope['items'] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({
      header: JSON.parse(lines[i] as string) as Record<string, unknown>,
      payload: JSON.parse(lines[i + 1] as string) as Record<string, unknown>,
    });
  }
  return { url, header, items };
}

/** How the crash-report endpoint answers one envelope; 'fail' as a request without a connection. */
export type CrashAnswer = { status: number; headers?: Record<string, string> } | 'fail';

export interface CrashEndpoint {
  /** Every envelope that reached the endpoint, accepted or not, with the time it came. */
  readonly attempts: { envelope: SentryEnvelope; at: number }[];
  /** Answers an envelope; an accepting 200 where it gives no answer. */
  answer?: (envelope: SentryEnvelope) => CrashAnswer | undefined;
}

// The crash-report server lets pages read its answers and these headers.
const sentryCors = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'x-sentry-error, x-sentry-rate-limits, retry-after',
};

/** The error events among the envelopes whose exception mentions `message`. */
export function errorEvents(envelopes: readonly SentryEnvelope[], message: string) {
  return envelopes.flatMap((e) =>
    e.items
      .filter((i) => i.header.type === 'event')
      .map((i) => i.payload)
      .filter((p) => JSON.stringify(p.exception ?? '').includes(message)),
  );
}

export interface Fixtures {
  /** Every crash envelope the endpoint accepted; answered here, never sent out. */
  sentry: SentryEnvelope[];
  /** The crash-report endpoint: what reached it, and how it answers. */
  crashEndpoint: CrashEndpoint;
  /** Every request to the reporting host; answered with `reportingAnswer`. */
  reportingRequests: Request[];
  /** The JSON answer the reporting host gives to pings. */
  reportingAnswer: unknown;
  /** Every breach of the app's Content-Security-Policy in any page; a journey fails on any. */
  policyViolations: string[];
  /** Console lines the page printed. */
  consoleLines: string[];
  /** While true, requests to outside hosts fail as they do without a connection. */
  outside: { offline: boolean };
  /** URL of a build of e2e/builds.ts, with an optional route to open. */
  appUrl: (build?: string, route?: string) => string;
}

async function routeOutside(
  context: BrowserContext,
  sentry: SentryEnvelope[],
  crash: CrashEndpoint,
  reporting: Request[],
  answer: () => unknown,
  outside: { offline: boolean },
) {
  // Later routes run first: block everything outside the machine, then answer the known hosts.
  await context.route(
    (url) => !isLocal(url),
    (route) => route.abort('blockedbyclient'),
  );
  await context.route(
    (url) => url.hostname === sentryIngestHost,
    async (route) => {
      if (outside.offline) return route.abort('internetdisconnected');
      const request = route.request();
      const body = request.postDataBuffer()?.toString('utf8') ?? '';
      const envelope = parseEnvelope(request.url(), body);
      crash.attempts.push({ envelope, at: Date.now() });
      const answer = crash.answer?.(envelope) ?? { status: 200 };
      if (answer === 'fail') return route.abort('connectionreset');
      if (answer.status >= 200 && answer.status < 300) sentry.push(envelope);
      await route.fulfill({
        status: answer.status,
        headers: { ...sentryCors, ...answer.headers },
        contentType: 'application/json',
        body: '{}',
      });
    },
  );
  await context.route(
    (url) => url.hostname === reportingHost,
    async (route) => {
      if (outside.offline) return route.abort('internetdisconnected');
      reporting.push(route.request());
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(answer()),
      });
    },
  );
}

export const test = base.extend<Fixtures>({
  sentry: async ({}, use) => {
    await use([]);
  },
  crashEndpoint: async ({}, use) => {
    await use({ attempts: [] });
  },
  reportingRequests: async ({}, use) => {
    await use([]);
  },
  reportingAnswer: [{}, { option: true }],
  consoleLines: async ({}, use) => {
    await use([]);
  },
  outside: async ({}, use) => {
    await use({ offline: false });
  },
  context: async (
    { context, sentry, crashEndpoint, reportingRequests, reportingAnswer, outside },
    use,
  ) => {
    await routeOutside(
      context,
      sentry,
      crashEndpoint,
      reportingRequests,
      () => reportingAnswer,
      outside,
    );
    await use(context);
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) =>
            console.error(
              `Content Security Policy violation: ${e.effectiveDirective} blocked ${e.blockedURI || 'inline code'}`,
            ),
          true,
        );
      });
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, consoleLines }, use) => {
    page.on('console', (message) => consoleLines.push(message.text()));
    await use(page);
  },
  appUrl: async ({}, use) => {
    await use((build = 'kalvorin', route) => appUrlOf(build, route));
  },
});

/** Waits until the app has drawn its first screen. */
export async function waitForApp(page: Page): Promise<void> {
  await expect(topPage(page)).toBeVisible();
}

/**
 * Resolves once the About screen's code has arrived: the app loads the other
 * screens' code once its first screen has settled. Start it before opening the app.
 */
export async function screensPreloaded(page: Page): Promise<void> {
  const answer = await page.waitForResponse((r) => /\/AboutScreen-[\w-]+\.js$/.test(r.url()), {
    timeout: 30_000,
  });
  await answer.finished();
}

/** Opens the app at `url` (Kalvorin's start when none is given) and waits for its first screen. */
export async function openApp(page: Page, url = appUrlOf('kalvorin')): Promise<void> {
  await page.goto(url);
  await waitForApp(page);
}

export { expect };
