// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepTapsOnFirstFrame, keptTapTarget, runKeptTap } from './first-frame';

/** A still frame of two cards side by side and a heading above them, as laid out on a phone. */
function stillFrame(): void {
  document.body.innerHTML = `
    <div id="first-frame" inert>
      <h2>Galleries</h2>
      <button aria-label="Open navigation menu"></button>
      <button data-opens="/photogallery_a">Photo gallery</button>
      <button data-opens="/photogallery_b">Copy of Photo gallery</button>
    </div>
    <div id="root"></div>`;
  const boxes = [
    new DOMRect(0, 56, 412, 56),
    new DOMRect(4, 4, 48, 48),
    new DOMRect(0, 301, 206, 206),
    new DOMRect(206, 301, 206, 206),
  ];
  const parts = document.querySelectorAll('#first-frame > *');
  parts.forEach((el, i) => {
    el.getBoundingClientRect = () => boxes[i] as DOMRect;
  });
}

/** A tap on the page where the still frame lies: inert, it is not hit, so the page is. */
function tap(x: number, y: number): void {
  document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

beforeEach(() => {
  // Not laid out here: what lies under a point is said by each test that asks.
  document.elementFromPoint = () => null;
});

afterEach(() => {
  runKeptTap();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('a tap kept on the still first frame', () => {
  const [menu, card, nextCard, heading, belowCards] = [
    [28, 28],
    [103, 404],
    [206, 301],
    [100, 80],
    [103, 507],
  ] as const;
  type Point = readonly [number, number];
  it.each<[string, Point[], { route?: string; runAt?: Point }]>([
    ['on a card: the route it opens', [card], { route: '/photogallery_a', runAt: card }],
    ['on the next card, at its corner', [nextCard], { route: '/photogallery_b', runAt: nextCard }],
    [
      'on a card, then another: the first one',
      [card, nextCard],
      { route: '/photogallery_a', runAt: card },
    ],
    ['on the menu button: kept, opening no screen', [menu], { runAt: menu }],
    ['on the menu button, then a card: the first one', [menu, card], { runAt: menu }],
    ['on the heading: not kept', [heading], {}],
    ['below the cards: not kept', [belowCards], {}],
    [
      'beside every control, then on a card: the card',
      [heading, card],
      { route: '/photogallery_a', runAt: card },
    ],
  ])('%s', (_, taps, { route, runAt }) => {
    stillFrame();
    keepTapsOnFirstFrame();
    for (const [x, y] of taps) tap(x, y);
    expect(keptTapTarget()).toBe(route);
    // Where the live app is asked to run the tap kept, if one was.
    const at = vi.fn((_x: number, _y: number) => null);
    document.elementFromPoint = at;
    runKeptTap();
    expect(at.mock.calls).toEqual(runAt ? [runAt] : []);
  });

  it('is run once on the live element under it, and then no longer names a route', () => {
    stillFrame();
    keepTapsOnFirstFrame();
    tap(103, 404);
    const live = document.createElement('button');
    document.getElementById('root')?.append(live);
    const clicks = vi.fn();
    live.addEventListener('click', clicks);
    const at = vi.fn((_x: number, _y: number) => live);
    document.elementFromPoint = at;
    runKeptTap();
    expect(at).toHaveBeenCalledWith(103, 404);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(keptTapTarget()).toBeUndefined();
    // Taps from now on are the live app's own.
    tap(103, 404);
    runKeptTap();
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('is not kept when the page has no still frame', () => {
    document.body.innerHTML = '<div id="root"></div>';
    keepTapsOnFirstFrame();
    tap(103, 404);
    expect(keptTapTarget()).toBeUndefined();
  });
});
