import { registerPlugin } from '@capacitor/core';
import { facility } from '../facility';
import { type HostChannel, MissingPluginError } from './contract';

/** The web has no host side: every message fails as a missing handler. */
export const webHostChannel = {
  invokeMethod: (channel, method) => Promise.reject(new MissingPluginError(channel, method)),
} satisfies HostChannel;

type ChannelPlugin = Record<string, (args: Readonly<Record<string, unknown>>) => Promise<unknown>>;

/** On devices a channel is a Capacitor plugin of the same name; its methods are the channel's methods. */
export const nativeHostChannel = {
  async invokeMethod(channel, method, args) {
    const plugin = registerPlugin<ChannelPlugin>(channel);
    const call = plugin[method];
    if (typeof call !== 'function') throw new MissingPluginError(channel, method);
    return call(args);
  },
} satisfies HostChannel;

export const hostChannel = facility<HostChannel>((p) =>
  p === 'web' ? webHostChannel : nativeHostChannel,
);
export type { HostChannel };
