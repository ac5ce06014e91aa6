import { registerPlugin } from '@capacitor/core';
import { type HostChannel, MissingPluginError } from './contract';

type ChannelMethod = (args: Readonly<Record<string, unknown>>) => Promise<unknown>;
export type ChannelPlugin = Readonly<Record<string, ChannelMethod | undefined>>;

/**
 * On devices a channel is a Capacitor plugin of the same name, and its
 * methods are the channel's methods. A device without the plugin rejects
 * the call with Capacitor's "not implemented" error.
 */
export function nativeHostChannel(
  plugins: (name: string) => ChannelPlugin = (name) => registerPlugin<ChannelPlugin>(name),
): HostChannel {
  const known = new Map<string, ChannelPlugin>();
  return {
    async invokeMethod(channel, method, args) {
      let plugin = known.get(channel);
      if (!plugin) {
        plugin = plugins(channel);
        known.set(channel, plugin);
      }
      const call = plugin[method];
      if (typeof call !== 'function') throw new MissingPluginError(channel, method);
      return call(args);
    },
  };
}
