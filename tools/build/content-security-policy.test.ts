/*
 * These tests build the policy from the parsed test definition and compare its directives as text.
 * The connection tests pull out the sources of one directive, while the last test splits the whole
 * policy at its separators.
 */
import { describe, expect, it } from 'vitest';
import { parseDefinition } from '../../src/config/definition-load';
import { reachabilityUrl } from '../../src/platform/network/contract';
import { kalvorinDefinition } from '../../src/testing/test-definition';
import { contentSecurityPolicy } from './content-security-policy';

const connectSrc = (policy: string) =>
  /(?:^|; )connect-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];

describe('the Content-Security-Policy', () => {
  it("lets the app reach the gallery's reachability probe", () => {
    const policy = contentSecurityPolicy(parseDefinition(kalvorinDefinition()));
    expect(connectSrc(policy)).toContain(new URL(reachabilityUrl).origin);
  });

  it('connects only to the hosts the definition names, over https, without their ports', () => {
    const def = kalvorinDefinition() as { reporting: { serverUrl: string } };
    def.reporting.serverUrl = 'https://reports.example.net:8443/base?x=1';
    // The comparison is exact and ordered: the sources come in the order they were added, and port
    // 8443, the path and the query are gone.
    expect(connectSrc(contentSecurityPolicy(parseDefinition(def)))).toEqual([
      "'self'",
      'https://reports.example.net',
      'https://o418263.ingest.sentry.io',
      'https://play.google.com',
      'https://connectivitycheck.gstatic.com',
    ]);
  });

  it('lets the app load its own web app manifest and service worker, and no others', () => {
    const policy = contentSecurityPolicy(parseDefinition(kalvorinDefinition()));
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["manifest-src 'self'", "worker-src 'self'"]),
    );
  });
});
