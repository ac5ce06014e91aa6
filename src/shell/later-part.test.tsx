/*
 * Checks when a later part's loader runs and when its component mounts, using a host that shows a
 * placeholder until the hook returns a component. Each test gets a new part with its own call
 * counter, so no load carries over between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LaterPart, useLaterPart } from './later-part';

type Part = LaterPart<{ label: string }>;
/**
 * Set by `Host` on each render, which lets a test flip the host's state from outside.
 */
let want: (wanted: boolean) => void = () => {};

function Host({ part }: { readonly part: Part }) {
  const [wanted, setWanted] = useState(false);
  want = setWanted;
  const Shown = useLaterPart(part, wanted);
  return Shown ? <Shown label="shown" /> : <p>not mounted</p>;
}

function setUp({ failures = 0 } = {}) {
  let calls = 0;
  let left = failures;
  const part = new LaterPart<{ label: string }>('The part', async () => {
    calls++;
    // With `failures` at 1 the first call throws and the second succeeds.
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return ({ label }) => <p>{label}</p>;
  });
  render(<Host part={part} />);
  return { part, calls: () => calls, want: (w: boolean) => act(() => want(w)) };
}

describe('laterPart', () => {
  it('is not loaded nor mounted until preloaded, then mounts', async () => {
    const { part, calls } = setUp();
    expect(screen.getByText('not mounted')).toBeTruthy();
    expect(calls()).toBe(0);
    // The host's `wanted` is still false here: loading the part is enough to mount it.
    await act(() => part.load());
    expect(screen.getByText('shown')).toBeTruthy();
    await act(() => part.load());
    expect(calls()).toBe(1);
  });

  it('loads when first wanted, and after a failed load, again the next time it is wanted', async () => {
    const { calls, want } = setUp({ failures: 1 });
    await want(true);
    expect(calls()).toBe(1);
    expect(screen.getByText('not mounted')).toBeTruthy();
    // Wanted has to drop to false first, as setting true again would change no state and start no
    // new load.
    await want(false);
    await want(true);
    await act(async () => {});
    expect(calls()).toBe(2);
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
