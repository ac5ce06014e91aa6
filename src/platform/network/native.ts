import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ListenerHandle } from '../host';
import type { NetworkKind, NetworkListener, NetworkMonitor } from './contract';

/** Capacitor's connection type: cellular is mobile; a connected link of unknown type counts as wifi. */
export function capacitorKind(status: { connected: boolean; connectionType: string }): NetworkKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** The part of Capacitor's Network plugin that the monitor uses. */
export interface NetworkPlugin {
  getStatus(): Promise<ConnectionStatus>;
  addListener(
    event: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<ListenerHandle>;
}

export function nativeNetworkMonitor(plugin: NetworkPlugin = Network): NetworkMonitor {
  return {
    status: async () => capacitorKind(await plugin.getStatus()),
    onChange(listener: NetworkListener) {
      let removed = false;
      const handle = plugin.addListener('networkStatusChange', (status) => {
        if (!removed) listener(capacitorKind(status));
      });
      return () => {
        removed = true;
        void handle.then((h) => h.remove());
      };
    },
  };
}
