/*
 * Feeds plugin status events through the native monitor and checks the kinds its listener
 * receives, up to and after unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkKind } from './contract';
import { fakeNetworkPlugin } from './fake';
import { nativeNetworkMonitor } from './native';

describe('nativeNetworkMonitor', () => {
  it('turns the plugin status changes into kinds until unsubscribed', async () => {
    const { events, plugin } = fakeNetworkPlugin();
    const seen: NetworkKind[] = [];
    const stop = nativeNetworkMonitor(plugin).onChange((kind) => seen.push(kind));
    // A connected link of unknown type counts as wifi, and a disconnected one is `none` even if
    // its type says wifi. Repeated kinds are passed on, hence two `wifi` in a row.
    for (const status of [
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'cellular' },
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'unknown' },
      { connected: false, connectionType: 'wifi' },
    ]) {
      events.emit('networkStatusChange', status);
    }
    stop();
    // The monitor's own flag drops this event, as the plugin's listener is removed only once its
    // handle promise resolves.
    events.emit('networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['none', 'mobile', 'wifi', 'wifi', 'none']);
    await Promise.resolve();
    expect(events.listenerCount('networkStatusChange')).toBe(0);
  });
});
