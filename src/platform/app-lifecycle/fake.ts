import { FakePluginEvents } from '../host/fake';
import type { AppLifecycle, LifecycleListener, LifecycleState } from './contract';

/** Lifecycle changes that a test sends with `change`. */
export class FakeLifecycle implements AppLifecycle {
  readonly #listeners = new Set<LifecycleListener>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: LifecycleListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  change(state: LifecycleState): void {
    for (const listener of [...this.#listeners]) listener(state);
  }
}

/** Capacitor's App plugin as the lifecycle uses it; `events.emit('pause')` plays the device. */
export function fakeLifecyclePlugin() {
  const events = new FakePluginEvents();
  return { events, plugin: { addListener: events.addListener.bind(events) } };
}
