import type { ListenerHandle } from './contract';

/**
 * The event side of a fake Capacitor plugin: `addListener` as the plugins
 * have it, and `emit` for the test to play the device's part.
 */
export class FakePluginEvents {
  readonly #listeners = new Map<string, Set<(data: never) => void>>();

  addListener(event: string, listener: (data: never) => void): Promise<ListenerHandle> {
    let set = this.#listeners.get(event);
    if (!set) {
      set = new Set();
      this.#listeners.set(event, set);
    }
    set.add(listener);
    return Promise.resolve({
      remove: async () => {
        set.delete(listener);
      },
    });
  }

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.#listeners.get(event) ?? [])]) listener(data as never);
  }

  listenerCount(event: string): number {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
