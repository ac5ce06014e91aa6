import { type HostChannel, MissingPluginError } from './contract';

/** The web has no host side: every message fails as a missing handler. */
export const webHostChannel = {
  invokeMethod: (channel, method) => Promise.reject(new MissingPluginError(channel, method)),
} satisfies HostChannel;
