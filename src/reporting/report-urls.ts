/** Protocol version sent as "_v". */
export const protocolVersion = '3';
export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

/** The host of the server's URL; its scheme, port, path and query are not used. */
export function reportingHost(serverUrl: string): string {
  const host = new URL(serverUrl).hostname;
  if (host === '') throw new Error(`The reporting server URL has no host: ${serverUrl}`);
  return host;
}

function httpsUrl(serverUrl: string, path: string, query: readonly (readonly [string, string])[]) {
  return `https://${reportingHost(serverUrl)}${path}?${new URLSearchParams(query as [string, string][]).toString()}`;
}

export interface PingParameters {
  readonly appId: string;
  /** The first ping of the run. */
  readonly launch: boolean;
  /** The first ping after a return from the background. */
  readonly resume: boolean;
  /** Whole milliseconds since the Unix epoch. */
  readonly nowMs: number;
}

export function pingUrl(serverUrl: string, p: PingParameters): string {
  return httpsUrl(serverUrl, pingPath, [
    ['_v', protocolVersion],
    ['a', p.appId],
    ['l', p.launch ? '1' : '0'],
    ['f', p.resume ? '1' : '0'],
    ['_cb', String(Math.trunc(p.nowMs))],
  ]);
}

/** The interstitial-opened event: "t" is the signed time, "_s" the signature. */
export function eventUrl(serverUrl: string, appId: string, t: string, signature: string): string {
  return httpsUrl(serverUrl, eventPath, [
    ['_v', protocolVersion],
    ['a', appId],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', signature],
  ]);
}
