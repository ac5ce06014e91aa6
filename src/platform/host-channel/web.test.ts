import { afterEach, expect, it, vi } from 'vitest';
import { webHostChannel } from './web';

afterEach(() => vi.restoreAllMocks());

it('skips a message in a browser with a log line and answers nothing', async () => {
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  await expect(webHostChannel.invokeMethod('flurry', 'userId', { userId: '123' })).resolves.toBe(
    null,
  );
  expect(lines.mock.calls).toEqual([['Host channel flurry: no host in a browser, userId skipped']]);
});
