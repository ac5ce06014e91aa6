/*
 * Drives a TileRetry by hand through a fake network monitor and checks two tallies: how often
 * offline was announced and how often the failed tiles were told to reload. The failures are
 * awaited before the tallies are read, because `failed` asks for the network status first.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetworkMonitor } from '../../platform/network/fake';
import { TileRetry } from './tile-retry';

function retry(kind: 'wifi' | 'none') {
  // The tallies are plain numbers, so `counts` is a function that reads them at the moment of the
  // call; destructured directly they would stay 0.
  const network = new FakeNetworkMonitor(kind);
  let announced = 0;
  let reloads = 0;
  const tiles = new TileRetry(network, () => announced++);
  tiles.subscribe(() => reloads++);
  return { network, tiles, counts: () => ({ announced, reloads }) };
}

describe('TileRetry', () => {
  it('announces an offline spell once, however many tiles fail, and reloads them when the network is back', async () => {
    const { network, tiles, counts } = retry('none');
    // All three calls wait for the status; the first to resume sets the announced flag, which the
    // other two then find set.
    await Promise.all([tiles.failed(), tiles.failed(), tiles.failed()]);
    expect(counts()).toEqual({ announced: 1, reloads: 0 });
    network.change('none');
    expect(counts()).toEqual({ announced: 1, reloads: 0 });
    network.change('mobile');
    expect(counts()).toEqual({ announced: 1, reloads: 1 });
    expect(network.listeners.size).toBe(0);
    // A later spell offline is told again.
    network.change('none');
    await tiles.failed();
    expect(counts()).toEqual({ announced: 2, reloads: 1 });
  });

  it('reloads a picture that failed unseen when the network is back, and still announces the next tile', async () => {
    const { network, tiles, counts } = retry('none');
    // An unseen failure starts the watch but leaves the announced flag unset, so the next tile
    // still announces and both share one reload.
    await tiles.failed({ unseen: true });
    expect(counts()).toEqual({ announced: 0, reloads: 0 });
    await tiles.failed();
    expect(counts()).toEqual({ announced: 1, reloads: 0 });
    network.change('wifi');
    expect(counts()).toEqual({ announced: 1, reloads: 1 });
  });

  it('leaves a picture that fails while online as it is', async () => {
    const { network, tiles, counts } = retry('wifi');
    await tiles.failed();
    expect(counts()).toEqual({ announced: 0, reloads: 0 });
    expect(network.listeners.size).toBe(0);
  });

  it('stops watching when closed', async () => {
    const { network, tiles, counts } = retry('none');
    await tiles.failed();
    tiles.close();
    network.change('wifi');
    await tiles.failed();
    expect(counts()).toEqual({ announced: 1, reloads: 0 });
    expect(network.listeners.size).toBe(0);
  });
});
