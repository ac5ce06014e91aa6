/** Messages to the native host over a named method channel. */
export interface HostChannel {
  /** Sends `method` with `args` on `channel`; on a device, rejects when the host has no handler for it. */
  invokeMethod(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
}

/** The host has no handler for a channel's method. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
