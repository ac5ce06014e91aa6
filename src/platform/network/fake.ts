import { FakePluginEvents } from '../host/fake';
import type {
  NetworkKind,
  NetworkListener,
  NetworkMonitor,
  ReachabilityOptions,
  ReachabilityProbe,
  ReachabilityResult,
} from './contract';

/** A network monitor whose changes the test reports with `change`. */
export class FakeNetworkMonitor implements NetworkMonitor {
  readonly listeners = new Set<NetworkListener>();
  subscriptions = 0;

  constructor(public kind: NetworkKind = 'wifi') {}

  status(): Promise<NetworkKind> {
    return Promise.resolve(this.kind);
  }

  onChange(listener: NetworkListener) {
    this.subscriptions++;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(kind: NetworkKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/** A probe that answers each check with the next queued answer (a result or a failure to raise). */
export class FakeReachabilityProbe implements ReachabilityProbe {
  readonly checked: string[] = [];

  constructor(readonly answers: (ReachabilityResult | Error)[] = []) {}

  async check({ url }: ReachabilityOptions) {
    this.checked.push(url);
    const answer = this.answers.shift() ?? { reachable: true };
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Capacitor's Network plugin; `events.emit('networkStatusChange', status)` plays the device. */
export function fakeNetworkPlugin() {
  const events = new FakePluginEvents();
  const status = { connected: true, connectionType: 'wifi' as const };
  return {
    events,
    plugin: { addListener: events.addListener.bind(events), getStatus: async () => status },
  };
}
