import { log } from '../../base/log';
import type { HostChannel } from './contract';

/**
 * A browser has no host side for the app's channels: a message is skipped
 * with a log line and answers nothing, as the app expects no answer.
 */
export const webHostChannel = {
  invokeMethod(channel, method) {
    log(`Host channel ${channel}: no host in a browser, ${method} skipped`);
    return Promise.resolve(null);
  },
} satisfies HostChannel;
