/*
 * Compares complete URL strings, so the order of the query keys is checked along with their
 * values. The server address contributes only its host name; scheme, port, path and query come
 * from the builders.
 */
import { describe, expect, it } from 'vitest';
import { eventUrl, pingUrl, reportingHost } from './report-urls';

const appId = '5f0c2a7e-91d4-4b8e-a3f6-2c7d9e1b4a60';

describe('pingUrl', () => {
  it.each([
    [
      'the first ping',
      { launch: true, resume: false, nowMs: 1_700_000_000_123 },
      `https://reports.brivane.net/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1700000000123`,
    ],
    [
      'a ping after a return from the background',
      { launch: false, resume: true, nowMs: 5 },
      `https://reports.brivane.net/v3/ping/?_v=3&a=${appId}&l=0&f=1&_cb=5`,
    ],
    [
      'a fractional clock is cut to whole milliseconds',
      { launch: false, resume: false, nowMs: 1234.9 },
      `https://reports.brivane.net/v3/ping/?_v=3&a=${appId}&l=0&f=0&_cb=1234`,
    ],
  ])('%s', (_name, flags, expected) => {
    expect(pingUrl('https://reports.brivane.net', { appId, ...flags })).toBe(expected);
  });

  // Form encoding turns the space into a plus sign and é into its two UTF-8 bytes, %C3%A9. Reading
  // the parameter back must give the original text.
  it('encodes the values as query components', () => {
    const url = pingUrl('https://reports.brivane.net', {
      appId: 'a b&c=d/é',
      launch: false,
      resume: false,
      nowMs: 1,
    });
    expect(url).toBe(
      'https://reports.brivane.net/v3/ping/?_v=3&a=a+b%26c%3Dd%2F%C3%A9&l=0&f=0&_cb=1',
    );
    expect(new URL(url).searchParams.get('a')).toBe('a b&c=d/é');
  });
});

describe('reportingHost', () => {
  // The URL parser lowercases the host and keeps port and credentials out of hostname.
  it.each([
    ['https://reports.brivane.net', 'reports.brivane.net'],
    ['https://reports.brivane.net:8443/base/path?x=1#f', 'reports.brivane.net'],
    ['http://user:pw@Reports.Brivane.NET/', 'reports.brivane.net'],
  ])('%s -> %s', (serverUrl, host) => {
    expect(reportingHost(serverUrl)).toBe(host);
  });

  it('rejects a server URL that is not a URL', () => {
    // Without a scheme the URL constructor itself throws, before the empty-host check is reached.
    expect(() => reportingHost('reports.brivane.net')).toThrow();
  });
});

describe('eventUrl', () => {
  // The http scheme, port 8080 and /x must all vanish. The signature's hyphen and underscore pass
  // through form encoding unchanged.
  it('goes to the default HTTPS port with the fixed path and the keys in order', () => {
    expect(eventUrl('http://reports.brivane.net:8080/x', appId, '1700000000000', 'abc-_')).toBe(
      `https://reports.brivane.net/v3/event/?_v=3&a=${appId}&n=admob&e=i&t=1700000000000&_s=abc-_`,
    );
  });
});
