import { describe, expect, it, vi } from 'vitest';
import { type LoadWatchEnv, watchLoad } from './load-watch';

function env(
  online: boolean,
  answer: 'reached' | Error | 'never',
): LoadWatchEnv & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    isOnline: () => online,
    reach: (url, signal) => {
      urls.push(url);
      if (answer === 'reached') return Promise.resolve({ status: 500 });
      // Like a real `fetch`, this request rejects once its signal aborts; that late rejection must
      // not be reported after a cancel.
      if (answer === 'never')
        return new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      return Promise.reject(answer);
    },
  };
}

/**
 * A zero timeout fires only after the queued microtasks, which carry both the offline report and
 * the request's outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watching a page load', () => {
  it.each([
    ['online, the server answers (even with an error status)', true, 'reached', []],
    ['offline', false, 'reached', ['The device is offline']],
    [
      'online, the server cannot be reached',
      true,
      new TypeError('Failed to fetch'),
      ['TypeError: Failed to fetch'],
    ],
  ] as const)('%s', async (_, online, answer, failures) => {
    const onFailure = vi.fn();
    const e = env(online, answer);
    watchLoad('https://example.com/page', onFailure, e);
    await settle();
    expect(onFailure.mock.calls.map(([text]) => text)).toEqual(failures);
    expect(e.urls).toEqual(online ? ['https://example.com/page'] : []);
  });

  it.each([
    ['offline', false, 'reached'],
    ['unreachable', true, new TypeError('Failed to fetch')],
    ['still waiting', true, 'never'],
  ] as const)('a cancelled watch reports nothing (%s)', async (_, online, answer) => {
    const onFailure = vi.fn();
    const cancel = watchLoad('https://example.com/', onFailure, env(online, answer));
    cancel();
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each(['about:blank', 'brivanev3://about', 'data:text/html,x', 'blob:https://a/b'])(
    'does not watch %j',
    async (url) => {
      const onFailure = vi.fn();
      // Offline and unreachable at once, so a URL that was watched by mistake would surely report.
      const e = env(false, new TypeError('Failed to fetch'));
      watchLoad(url, onFailure, e);
      await settle();
      expect(onFailure).not.toHaveBeenCalled();
      expect(e.urls).toEqual([]);
    },
  );
});
