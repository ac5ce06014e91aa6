/*
 * Drives the edge swipe hook with hand-made touches and checks whether `open` is called. Each case
 * mounts a `Watcher`, sends one touch from start to end point over a set time, then unmounts so
 * that its document listeners are gone before the next case.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useEarlyEdgeSwipe } from './early-swipe';

type Point = readonly [x: number, y: number];

function touch(type: 'touchstart' | 'touchend', [clientX, clientY]: Point, timeStamp: number) {
  // A plain Event carries no touch lists, so they are defined on it, along with a chosen
  // `timeStamp` in place of the real clock's. The identifier is the same at start and end because
  // the hook matches the lifted finger by it.
  const event = new Event(type, { bubbles: true });
  const point = { identifier: 1, clientX, clientY };
  Object.defineProperties(event, {
    touches: { value: type === 'touchstart' ? [point] : [] },
    changedTouches: { value: [point] },
    timeStamp: { value: timeStamp },
  });
  document.body.dispatchEvent(event);
}

function Watcher(props: {
  readonly mounted: boolean;
  readonly rtl: boolean;
  readonly open: () => void;
}) {
  useEarlyEdgeSwipe(true, { current: props.mounted }, props.rtl, props.open);
  return null;
}

describe('useEarlyEdgeSwipe', () => {
  // The window is 1024 px wide: the drawer is 304 px, so a pull past 158 px opens it.
  it.each([
    ['a pull past half the drawer', [4, 500], [200, 505], 1000, false, false, true],
    ['a quick short fling', [4, 500], [60, 500], 100, false, false, true],
    ['a slow short pull', [4, 500], [60, 500], 1000, false, false, false],
    ['a start away from the edge', [40, 500], [300, 500], 1000, false, false, false],
    ['a mostly vertical move', [4, 300], [170, 600], 1000, false, false, false],
    [
      'a pull from the right edge in a right-to-left screen',
      [1020, 500],
      [800, 500],
      1000,
      true,
      false,
      true,
    ],
    [
      'a pull from the left edge in a right-to-left screen',
      [4, 500],
      [300, 500],
      1000,
      true,
      false,
      false,
    ],
    ['a swipe once the drawer is in (its own)', [4, 500], [300, 500], 1000, false, true, false],
  ] as const)('%s', (_name, from, to, ms, rtl, mounted, opens) => {
    const open = vi.fn();
    const { unmount } = render(<Watcher mounted={mounted} rtl={rtl} open={open} />);
    // Starting at 10 makes the elapsed time exactly `ms`: 56 px in 100 ms is 0.56 px/ms, over the
    // 0.45 fling speed, while in 1000 ms it is 0.056.
    touch('touchstart', from, 10);
    touch('touchend', to, 10 + ms);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    unmount();
  });
});
