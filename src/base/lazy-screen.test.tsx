/*
 * Checks `LazyScreen` together with the `ScreenCode` that loads and keeps its module. The first
 * test holds the import open to see the empty state before the screen, then opens the screen again
 * from the kept module. The second covers code loaded ahead of the first opening, and an import
 * that rejects.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyScreen, ScreenCode } from './lazy-screen';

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
    let arrive: (module: GreetingModule) => void = () => {};
    const importModule = vi.fn(() => new Promise<GreetingModule>((r) => (arrive = r)));
    const code = new ScreenCode(importModule);
    const first = render(<LazyScreen code={code} props={{ name: 'grid' }} />);
    expect(first.container).toBeEmptyDOMElement();
    await act(async () => arrive({ default: Greeting }));
    expect(screen.getByText('Hello grid')).toBeInTheDocument();
    first.unmount();

    // Loaded before: the page that holds the screen shows it in the same pass.
    render(<LazyScreen code={code} props={{ name: 'again' }} />);
    expect(screen.getByText('Hello again')).toBeInTheDocument();
    // The second opening takes its first state from `loaded`, starts as ready, and its effect
    // returns before calling `load`.
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('a preload makes the first opening immediate; a failed load reaches the error boundary', async () => {
    const code = new ScreenCode(async () => ({ default: Greeting }));
    // Must finish before the render, as the check that follows does not wait for an update.
    await code.load();
    render(<LazyScreen code={code} props={{ name: 'preloaded' }} />);
    expect(screen.getByText('Hello preloaded')).toBeInTheDocument();

    const broken = new ScreenCode<GreetingModule>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <LazyScreen code={broken} props={{ name: 'never' }} />
      </Boundary>,
    );
    // The rejection is first stored as state and thrown by the next render, since a boundary does
    // not catch a rejected promise; hence the waiting query.
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch');
  });
});
