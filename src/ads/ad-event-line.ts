import type { AdEventArgs, AdEventName } from '../platform/ad-sdk';

/** A log line for an ad event: the prefix, the event, " -->  " and the argument map or "null". */
export function adEventLine(
  prefix: string,
  event: AdEventName,
  args: AdEventArgs | undefined,
): string {
  return `${prefix}${event} -->  ${args === undefined ? 'null' : JSON.stringify(args)}`;
}
