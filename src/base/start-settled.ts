/**
 * When work that the first screen does not need may start: at the user's
 * first press (the work may be what the press asks for; unless `presses` is
 * false) or once the page has loaded, stayed quiet a while and the browser
 * is idle, whichever comes first. Nothing runs once `signal` has aborted.
 */
export function whenStartSettled(
  signal: AbortSignal,
  {
    quietMs = 3000,
    presses = true,
    target = window,
  }: { quietMs?: number; presses?: boolean; target?: Window } = {},
): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return;
    const done = new AbortController();
    const finish = () => {
      if (done.signal.aborted || signal.aborted) return;
      done.abort();
      resolve();
    };
    signal.addEventListener('abort', () => done.abort(), { once: true });
    const listen = { capture: true, passive: true, signal: done.signal } as const;
    if (presses) {
      target.addEventListener('pointerdown', finish, listen);
      target.addEventListener('keydown', finish, listen);
    }

    const idle = () => {
      const timer = target.setTimeout(() => void whenIdle(target).then(finish), quietMs);
      done.signal.addEventListener('abort', () => target.clearTimeout(timer), { once: true });
    };
    if (target.document.readyState === 'complete') idle();
    else target.addEventListener('load', idle, { once: true, signal: done.signal });
  });
}

/**
 * Resolves once the browser is idle, at most `timeoutMs` later; at once on
 * engines with no idle callback (iOS web views).
 */
export function whenIdle(target: Window = window, timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof target.requestIdleCallback === 'function') {
      target.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else resolve();
  });
}
