/*
 * Checks that the browser's host channel resolves to null and writes one log line for a message it
 * skips.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { HostChannel } from './contract';
import { webHostChannel } from './web';

afterEach(() => vi.restoreAllMocks());

it('skips a message in a browser with a log line and answers nothing', async () => {
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  const channel: HostChannel = webHostChannel;
  await expect(channel.invokeMethod('flurry', 'userId', { userId: '123' })).resolves.toBe(null);
  // Comparing the whole list proves a single call, with the payload's value absent from the line.
  expect(lines.mock.calls).toEqual([['Host channel flurry: no host in a browser, userId skipped']]);
});
