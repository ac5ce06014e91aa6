import { createContext } from 'react';
import type { NetworkMonitor } from '../../platform/network';

/**
 * The grid's pictures that could not load. The first failure of an offline
 * spell is announced once; when the network is back, and when the user
 * refreshes, every failed tile is told to load again.
 */
export class TileRetry {
  #announced = false;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }
  #unwatch: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly network: NetworkMonitor,
    private readonly announceOffline: () => void,
  ) {}

  /**
   * A tile's picture failed to load. The viewer's pictures fail `unseen`: they load again with
   * the tiles, but are not announced from the grid's page under the viewer.
   */
  async failed({ unseen = false }: { unseen?: boolean } = {}): Promise<void> {
    if (this.#closed || (await this.network.status()) !== 'none' || this.#closed) return;
    if (!unseen && !this.#announced) {
      this.#announced = true;
      this.announceOffline();
    }
    this.#unwatch ??= this.network.onChange((kind) => {
      if (kind === 'none') return;
      this.#unwatch?.();
      this.#unwatch = undefined;
      this.#announced = false;
      this.reloadFailed();
    });
  }

  /** Tells every failed tile to load again (the network is back, or the user refreshed). */
  reloadFailed(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#unwatch?.();
    this.#unwatch = undefined;
    this.#listeners.clear();
  }
}

export const TileRetryContext = createContext<TileRetry | null>(null);
