/*
 * Exercises `Later` by itself, then the React code built on it: `LaterScreen`, `useLater` and
 * `useLaterPart`. The loaders resolve, reject a set number of times or wait for the test to
 * release them, and their call counts show whether a load was shared, kept or tried again. What
 * the components make of it is read from the screen: nothing, the loaded part, the caller's
 * failure text or a boundary's alert. The last group runs on fake timers, because a part not yet
 * shown waits for the start to settle and for its holder's first frame.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Later, type LaterFailure, LaterScreen, useLater, useLaterPart } from './later';

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

describe('later', () => {
  it('shares a load in flight, keeps what came in, and tries again after a failure', async () => {
    let failures = 1;
    const loader = vi.fn(async () => {
      // The comparison uses the value before the decrement: 1 fails the first call, 0 lets the
      // second through.
      if (failures-- > 0) throw fetchFailure();
      return 'code';
    });
    const later = new Later(loader);
    await expect(later.load()).rejects.toThrow('Failed to fetch');
    expect(later.value).toBeUndefined();
    // Both calls come before the loader settles, so they get the same promise. With the failed
    // call that makes two loader calls, and the later `load` is answered from the kept value.
    const [a, b] = await Promise.all([later.load(), later.load()]);
    expect([a, b, later.value]).toEqual(['code', 'code', 'code']);
    await later.load();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('with a retry signal, tries again each time it resolves until the load succeeds', async () => {
    const steps: string[] = [];
    let failures = 2;
    let again: () => void = () => {};
    const later = new Later(async () => {
      if (failures-- > 0) {
        steps.push('failed');
        throw fetchFailure();
      }
      steps.push('loaded');
      return 'code';
    });
    const loaded = later.loadRetrying(
      () =>
        new Promise((resolve) => {
          // Each failure asks for a new signal, so `again` must be replaced each time; an earlier
          // resolver would do nothing for the current wait.
          again = resolve;
        }),
    );
    // The empty `act` lets the rejection work through to the retry signal. Calling `again` before
    // that would run the initial no-op and leave the loop waiting.
    await act(async () => {});
    expect(steps).toEqual(['failed']);
    again();
    await act(async () => {});
    expect(steps).toEqual(['failed', 'failed']);
    again();
    expect(await loaded).toBe('code');
    expect(steps).toEqual(['failed', 'failed', 'loaded']);
  });
});

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}
type GreetingModule = { default: typeof Greeting };

class Boundary extends Component<{ readonly children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{String(this.state.error)}</p> : this.props.children;
  }
}

describe('a screen whose code loads on first use', () => {
  it('draws nothing while its code loads, then the screen; once loaded, in the first render', async () => {
    // Holds the import's resolver, so the test decides when the module comes in and can look at
    // the empty screen first.
    let arrive: (module: GreetingModule) => void = () => {};
    const importModule = vi.fn(() => new Promise<GreetingModule>((r) => (arrive = r)));
    const code = new Later(importModule);
    const first = render(<LaterScreen code={code} props={{ name: 'grid' }} />);
    expect(first.container).toBeEmptyDOMElement();
    await act(async () => arrive({ default: Greeting }));
    expect(screen.getByText('Hello grid')).toBeInTheDocument();
    first.unmount();

    // Loaded before: the page that holds the screen shows it in the same pass.
    render(<LaterScreen code={code} props={{ name: 'again' }} />);
    expect(screen.getByText('Hello again')).toBeInTheDocument();
    // The first opening asks twice, once in render and once in the effect of `useLater`, but both
    // share one load. The second opening finds the value and does not ask.
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('a preload makes the first opening immediate; a failed load reaches the error boundary', async () => {
    const code = new Later(async () => ({ default: Greeting }));
    await code.load();
    render(<LaterScreen code={code} props={{ name: 'preloaded' }} />);
    expect(screen.getByText('Hello preloaded')).toBeInTheDocument();

    const broken = new Later<GreetingModule>(() => Promise.reject(fetchFailure()));
    // React logs errors that reach a boundary; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <LaterScreen code={broken} props={{ name: 'never' }} />
      </Boundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch');
  });
});

describe('a screen whose failed load is drawn by the caller', () => {
  it('shows what the caller draws for the failure, or reaches the boundary when it throws it on', async () => {
    const broken = () => new Later<GreetingModule>(() => Promise.reject(fetchFailure()));
    render(
      <LaterScreen
        code={broken()}
        props={{ name: 'never' }}
        unloadable={(error) => <p>Offline: {String(error)}</p>}
      />,
    );
    expect(await screen.findByText(/Offline: TypeError/)).toBeInTheDocument();

    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <LaterScreen
          code={broken()}
          props={{ name: 'never' }}
          unloadable={(error) => {
            // `unloadable` is called during the render of `LaterScreen`, so an error thrown here
            // reaches the boundary like any other render error.
            throw error;
          }}
        />
      </Boundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch');
  });
  it('loads again when the caller retries, and draws the screen once it is in', async () => {
    // Two failures use up the first opening and the first click; the second click makes the third
    // call, which succeeds.
    let failures = 2;
    const loader = vi.fn(async (): Promise<GreetingModule> => {
      if (failures-- > 0) throw fetchFailure();
      return { default: Greeting };
    });
    render(
      <LaterScreen
        code={new Later(loader)}
        props={{ name: 'again' }}
        unloadable={(_error, retry) => (
          <button type="button" onClick={retry}>
            Try again
          </button>
        )}
      />,
    );
    for (const _ of [1, 2]) {
      // Looked up afresh in each pass: a retry clears the failure, which takes the button away
      // until the next load has failed.
      const tryAgain = await screen.findByRole('button');
      await act(async () => tryAgain.click());
    }
    // The selector is needed because the button's "Try again" matches the pattern too.
    expect(await screen.findByText(/again/, { selector: 'p' })).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(3);
  });
});

type Part = Later<(props: { label: string }) => ReactNode>;
let want: (wanted: boolean) => void = () => {};

function Host({ part, onFailure }: { readonly part: Part; readonly onFailure: LaterFailure }) {
  const [wanted, setWanted] = useState(false);
  // Hands the state setter out of the component, so that a test can change `wanted` without any
  // control on the page.
  want = setWanted;
  const Shown = useLater(part, wanted, onFailure);
  return Shown ? <Shown label="shown" /> : <p>not mounted</p>;
}

function setUp({ failures = 0 } = {}) {
  let calls = 0;
  let left = failures;
  const failed: unknown[] = [];
  const part: Part = new Later(async () => {
    calls++;
    if (left-- > 0) throw fetchFailure();
    return ({ label }) => <p>{label}</p>;
  });
  render(<Host part={part} onFailure={(error) => failed.push(error)} />);
  return { part, failed, calls: () => calls, want: (w: boolean) => act(() => want(w)) };
}

describe('a part whose failed load is told and left unmounted', () => {
  it('is not loaded nor mounted until preloaded, then mounts', async () => {
    const { part, calls } = setUp();
    expect(screen.getByText('not mounted')).toBeTruthy();
    expect(calls()).toBe(0);
    // Loaded through the part itself while the host does not want it: the host still redraws,
    // since `useLater` subscribes to the arrival whatever `wanted` is.
    await act(() => part.load());
    expect(screen.getByText('shown')).toBeTruthy();
    await act(() => part.load());
    expect(calls()).toBe(1);
  });

  it('loads when first wanted, and after a failed load, again the next time it is wanted', async () => {
    const { calls, want, failed } = setUp({ failures: 1 });
    await want(true);
    expect(calls()).toBe(1);
    expect(screen.getByText('not mounted')).toBeTruthy();
    expect(failed).toEqual([fetchFailure()]);
    // With a function as the failure policy, nothing the load effect depends on changes when a
    // load fails. Only turning `wanted` off and on runs the effect again, giving the second call.
    await want(false);
    await want(true);
    await act(async () => {});
    expect(calls()).toBe(2);
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

function Holder({ part, now }: { readonly part: Later<() => ReactNode>; readonly now: boolean }) {
  const Part = useLaterPart(part, now, 'throw');
  return <div>{Part ? <Part /> : 'frame alone'}</div>;
}

describe('useLaterPart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Two arrows: calling `partCode` gives the component, which is the value the loader resolves to.
  const partCode = () => () => <p>part</p>;

  // The promise for the settled start is kept for the module's life, so this test has to be the
  // first to render a `Holder`; after another one, the wait might be partly or wholly over.
  it('is neither asked for nor drawn until the start has settled, and after it not in its holder’s first frame', async () => {
    const loader = vi.fn(async () => partCode());
    const part = new Later(loader);
    const first = render(<Holder part={part} now={false} />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('frame alone')).toBeTruthy();
    expect(loader).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('part')).toBeTruthy();
    first.unmount();

    // In already, on a holder that comes later: still not in the holder's first frame.
    render(<Holder part={part} now={false} />);
    expect(screen.getByText('frame alone')).toBeTruthy();
    // A far shorter wait than the first holder's 4000 ms is enough, because the start has settled
    // already and only this holder's own frame and an idle moment remain.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('part')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('once shown, is asked for at once and stays when no longer shown', async () => {
    const loader = vi.fn(async () => partCode());
    const part = new Later(loader);
    const { rerender } = render(<Holder part={part} now={false} />);
    rerender(<Holder part={part} now />);
    // No timer has been advanced: `now` marks the part as shown during render, and the effect of
    // that same update starts the load.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('part')).toBeTruthy();
    // `shown` is set to true but never back, so the part stays mounted when `now` turns false.
    rerender(<Holder part={part} now={false} />);
    expect(screen.getByText('part')).toBeTruthy();
  });
});
