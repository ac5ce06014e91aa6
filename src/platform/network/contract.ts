/** The kind of connection the device has, as the network-state monitor reports it. */
export type NetworkKind = 'wifi' | 'mobile' | 'none';

export type NetworkListener = (kind: NetworkKind) => void;

/** Reports changes of the device's connection. */
export interface NetworkMonitor {
  /** The kind of connection the device has now. */
  status(): Promise<NetworkKind>;
  /**
   * Calls `listener` with the new kind at every later change of the
   * connection (not with the current one). Returns the unsubscribe.
   */
  onChange(listener: NetworkListener): () => void;
}

/** The public host whose answer shows that the network is usable again. */
export const reachabilityUrl = 'https://connectivitycheck.gstatic.com/generate_204';

export interface ReachabilityOptions {
  /** An https URL of a public host that answers quickly and always. */
  readonly url: string;
}

export interface ReachabilityResult {
  /** True when the host answered, whatever its answer was. */
  readonly reachable: boolean;
}

/**
 * Whether a public host can be reached: stands in for a host-name lookup,
 * which a web view cannot make. Rejects with a `SocketError` when the
 * request could not be made (no route, name lookup failed, no answer in time).
 */
export interface ReachabilityProbe {
  check(options: ReachabilityOptions): Promise<ReachabilityResult>;
}

/** The operating system's network connection or name lookup failed. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** An operation did not complete in its allotted time. */
export class TimeoutError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/**
 * Whether a failure is a network failure: a socket error or a time-out,
 * including the browser's own forms of them.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof SocketError || error instanceof TimeoutError) return true;
  // fetch() with AbortSignal.timeout() and XMLHttpRequest report these as DOMExceptions.
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    (error.name === 'TimeoutError' || error.name === 'NetworkError')
  );
}
