import { registerPlugin } from '@capacitor/core';
import { type HostChannel, MissingPluginError } from './contract';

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
