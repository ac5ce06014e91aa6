/*
 * Checks how the stack view draws a page that runs its own motion. The page below stays visible
 * until the new page ends its opening, and a popped page stays drawn until it ends its closing; a
 * time limit covers a page that does neither. Each test pushes a viewer over a home page and moves
 * fake timers, which drive the view's timeouts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { AppNavigator } from './navigator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function showStack() {
  const nav = new AppNavigator(new Map([['/home', () => <p>home</p>]]), '/home');
  const view = render(
    <NavigatorView navigator={nav} onPageError={() => {}} errorFallback={() => null} />,
  );
  // Null means the text is not drawn at all, so its page has left the view.
  const pageOf = (text: string) => view.queryByText(text)?.closest('.nav-page') ?? null;
  return { nav, pageOf };
}

const pushed = (nav: AppNavigator) =>
  act(() => void nav.pushPage(() => <p>viewer</p>, { ownMotion: true }));

describe('NavigatorView with a page of its own motion', () => {
  it('keeps the page below drawn until the page ends its opening, and shows no standard transition', async () => {
    const { nav, pageOf } = showStack();
    pushed(nav);
    const viewer = pageOf('viewer');
    expect(viewer).toHaveClass('nav-page--own-motion');
    // Far past the standard transition's time, the page below still shows under the flight.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pageOf('home')).toHaveStyle({ visibility: 'visible' });
    // The view ends the phase in a promise callback, so `act` is async to let it run before the
    // checks.
    await act(async () => nav.top.endOpening());
    expect(pageOf('home')).toHaveStyle({ visibility: 'hidden' });
    expect(viewer).toHaveClass('nav-page--idle');
  });

  it('stays in the page after it is popped until it ends its closing', async () => {
    const { nav, pageOf } = showStack();
    pushed(nav);
    // Taken before the pop, as `nav.top` is the home page afterwards.
    const page = nav.top;
    await act(async () => page.endOpening());
    act(() => void nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pageOf('viewer')).toHaveClass('nav-page--leaving');
    expect(pageOf('home')).toHaveStyle({ visibility: 'visible' });
    await act(async () => page.endClosing());
    expect(pageOf('viewer')).toBeNull();
  });

  it('ends a motion the page never ends after three seconds', async () => {
    const { nav, pageOf } = showStack();
    pushed(nav);
    // 2900 ms falls short of the view's 3000 ms limit; the next 200 ms cross it.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(pageOf('viewer')).toHaveClass('nav-page--entering');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(pageOf('viewer')).toHaveClass('nav-page--idle');
    act(() => void nav.pop());
    // The closing phase starts a timer of its own, so the full limit has to pass again.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(pageOf('viewer')).toBeNull();
  });
});
