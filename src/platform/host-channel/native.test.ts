/*
 * Drives the native channel with plugins from a fake lookup instead of Capacitor's
 * `registerPlugin`. One case follows the arguments and the lookups over repeated calls, the other
 * a plugin's rejection.
 */
import { describe, expect, it } from 'vitest';
import { fakeChannelPlugins } from './fake';
import { nativeHostChannel } from './native';

describe('nativeHostChannel', () => {
  it('calls the method of the plugin named like the channel with the argument map', async () => {
    const received: unknown[] = [];
    const { find, made } = fakeChannelPlugins({
      flurry: {
        userId: async (args) => {
          received.push(args);
        },
      },
    });
    const channel = nativeHostChannel(find);
    await channel.invokeMethod('flurry', 'userId', { userId: '123' });
    // This call finds the plugin in the channel's own map, so `find` is not asked again.
    await channel.invokeMethod('flurry', 'userId', { userId: '123' });
    expect(received).toEqual([{ userId: '123' }, { userId: '123' }]);
    // The plugin is registered once, however often the channel is used.
    expect(made).toEqual(['flurry']);
  });

  it('passes on the rejection of a host without the plugin', async () => {
    const unimplemented = Object.assign(new Error('"flurry" plugin is not implemented on ios'), {
      code: 'UNIMPLEMENTED',
    });
    const { find } = fakeChannelPlugins({
      flurry: { userId: () => Promise.reject(unimplemented) },
    });
    // `toBe` demands the very same error object: the channel passes the plugin's rejection on
    // unwrapped and keeps `MissingPluginError` for a method that is not a function.
    await expect(nativeHostChannel(find).invokeMethod('flurry', 'userId', {})).rejects.toBe(
      unimplemented,
    );
  });
});
