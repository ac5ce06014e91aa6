import { describe, expect, it, vi } from 'vitest';
import { EarlyErrorBuffer } from '../page';
import { backOnlineOrAfter, deferredCrashReporter } from './deferred';
import { FakeCrashReporter } from './fake';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ failingLoads = 0 } = {}) {
  const target = new EventTarget();
  const early = new EarlyErrorBuffer(target);
  const sdk = new FakeCrashReporter();
  const steps: string[] = [];
  let idle!: () => void;
  let failures = failingLoads;
  let retry: () => void = () => {};
  const reporter = deferredCrashReporter({
    load: async () => {
      if (failures-- > 0) {
        steps.push('load failed');
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      steps.push('loaded');
      return sdk;
    },
    whenRetry: () =>
      new Promise((resolve) => {
        retry = resolve;
      }),
    whenIdle: () =>
      new Promise((resolve) => {
        idle = resolve;
      }),
    early,
  });
  const fire = (type: string, fields: Record<string, unknown>) =>
    target.dispatchEvent(Object.assign(new Event(type), fields));
  return { reporter, sdk, steps, fire, release: () => idle(), retry: () => retry() };
}

describe('deferredCrashReporter', () => {
  it('runs the app at once and hands everything from before the SDK over, in order, with the scope', async () => {
    const { reporter, sdk, steps, fire, release } = setUp();
    let key = 0;
    const route = (name: string) => ({ key: key++, name });
    const started = reporter.init(
      (o) => {
        o.dsn = 'https://key@example.invalid/1';
        o.beforeSend = (event, hint) => (typeof hint === 'string' ? { ...event, hint } : event);
      },
      () => steps.push('app runs'),
    );
    const observer = reporter.navigationObserver();
    observer.didPush?.(route('/about'), route('/home'));
    fire('error', { error: new Error('thrown at start') });
    reporter.captureException(new Error('caught'), '/about');
    fire('unhandledrejection', { reason: 'rejected at start' });
    observer.didPop?.(route('/about'), route('/home'));
    expect(steps).toEqual(['app runs']);
    expect(sdk.captured).toEqual([]);

    release();
    await started;
    reporter.setUser('4821');
    reporter.setTags([['appId', 'x']]);
    expect(sdk.options.dsn).toBe('https://key@example.invalid/1');
    expect(sdk.runnerCalls).toBe(1);
    // Uncaught errors from now on are the SDK's: the early buffer no longer takes them.
    fire('error', { error: new Error('after the SDK') });
    await tick();

    expect(steps).toEqual(['app runs', 'loaded']);
    expect(sdk.user).toBe('4821');
    expect(sdk.tags).toEqual([['appId', 'x']]);
    // In the order they happened, so that each report carries the breadcrumbs from before it.
    expect(sdk.captured.map((c) => [String(c.error), c.hint])).toEqual([
      ['Error: thrown at start', undefined],
      ['Error: caught', '/about'],
      ['rejected at start', undefined],
    ]);
    expect(sdk.captured[1]?.event).toMatchObject({ hint: '/about' });
    expect(sdk.captured.map((c) => c.breadcrumbs)).toEqual([1, 1, 1]);
    expect(sdk.breadcrumbs.map((b) => [b.data.state, b.data.from, b.data.to])).toEqual([
      ['didPush', '/home', '/about'],
      ['didPop', '/about', '/home'],
    ]);

    // Once handed over, calls go straight through.
    reporter.captureException(new Error('later'));
    observer.didPush?.(route('/x'), route('/home'));
    expect(sdk.captured.at(-1)?.error).toEqual(new Error('later'));
    expect(sdk.breadcrumbs).toHaveLength(3);
  });

  it.each([
    ['a capture', (r: ReturnType<typeof setUp>) => r.reporter.captureException(new Error('boom'))],
    [
      'an uncaught error',
      (r: ReturnType<typeof setUp>) => r.fire('error', { error: new Error('boom') }),
    ],
  ])(
    'loads the SDK at once, without waiting for the idle time, when %s is held',
    async (_n, report) => {
      const r = setUp();
      const started = r.reporter.init(
        () => {},
        () => {},
      );
      await tick();
      expect(r.steps).toEqual([]);
      report(r);
      await started;
      await tick();
      expect(r.steps).toEqual(['loaded']);
      expect(r.sdk.captured.map((c) => String(c.error))).toEqual(['Error: boom']);
    },
  );

  it('keeps the app running and everything held when the SDK fails to load, and tries again', async () => {
    const r = setUp({ failingLoads: 2 });
    let runs = 0;
    let done = false;
    const started = r.reporter
      .init(
        () => {},
        () => runs++,
      )
      .then(() => {
        done = true;
      });
    r.reporter.captureException(new Error('while offline'));
    await tick();
    expect(r.steps).toEqual(['load failed']);
    r.retry();
    await tick();
    r.retry();
    await started;
    await tick();
    expect(done).toBe(true);
    expect(runs).toBe(1);
    expect(r.steps).toEqual(['load failed', 'load failed', 'loaded']);
    expect(r.sdk.captured.map((c) => String(c.error))).toEqual(['Error: while offline']);
  });
});

/** A window stand-in that knows how many `online` listeners it holds. */
class CountingTarget extends EventTarget {
  readonly listeners = new Set<EventListenerOrEventListenerObject>();
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    if (type === 'online' && listener) this.listeners.add(listener);
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    if (type === 'online' && listener) this.listeners.delete(listener);
    super.removeEventListener(type, listener);
  }
}

describe('backOnlineOrAfter', () => {
  it('leaves no listener behind, whether the time runs out or the network comes back', async () => {
    vi.useFakeTimers();
    try {
      const target = new CountingTarget();
      for (let i = 0; i < 3; i++) {
        const waiting = backOnlineOrAfter(10_000, target);
        expect(target.listeners.size).toBe(1);
        await vi.advanceTimersByTimeAsync(10_000);
        await waiting;
        expect(target.listeners.size).toBe(0);
      }
      let resolved = false;
      void backOnlineOrAfter(10_000, target).then(() => {
        resolved = true;
      });
      target.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      expect(resolved).toBe(true);
      expect(target.listeners.size).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
