import { Network } from '@capacitor/network';
import type { NetworkKind, NetworkListener, NetworkMonitor } from './contract';

/** Capacitor's connection type: cellular is mobile; a connected link of unknown type counts as wifi. */
export function capacitorKind(status: { connected: boolean; connectionType: string }): NetworkKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export const nativeNetworkMonitor = {
  onChange(listener: NetworkListener) {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(capacitorKind(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
} satisfies NetworkMonitor;
