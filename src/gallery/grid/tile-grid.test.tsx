/*
 * Drives a `TileGrid` by hand, with sizes, clock and network under the test's control, and checks
 * `keptOffset` on its own as plain arithmetic. The `beforeEach` builds a scroller and content in
 * the page, `makeGrid` puts a grid on them, and each grid test then sets scroll positions, fires
 * events and moves the fake clock before it reads the tiles back from the page. The expected rows
 * follow from a 412 by 800 px view, in which two columns give cells of 204 px and a row pitch of
 * 208 px.
 */
import { fireEvent, within } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkMonitor } from '../../platform/network/fake';
import { kalvorinConfig } from '../../testing/test-definition';
import { firstGallery, phoneLayout } from '../../testing/test-harness';
import { GalleryPhoto } from '../content';
import { keptOffset, startsPerFrame, TileGrid } from './tile-grid';
import { TileRetry } from './tile-retry';

const packaged = firstGallery(kalvorinConfig()).content.photos;
// Enough pictures for the grid to scroll: 60, in 30 rows of two.
const photos = Array.from({ length: 60 }, (_, i) => {
  // The pictures repeat once the packaged ones run out, so the numbered titles are what tells the
  // tiles apart.
  const p = packaged[i % packaged.length] as GalleryPhoto;
  return new GalleryPhoto({ ...p, title: `Picture ${i + 1}` });
});

let restoreLayout: () => void;
let scroller: HTMLDivElement;
let content: HTMLDivElement;
beforeEach(() => {
  // Set before a grid exists, so that its settle and spinner timeouts start on the fake clock.
  vi.useFakeTimers();
  restoreLayout = phoneLayout();
  scroller = document.createElement('div');
  content = document.createElement('div');
  scroller.append(content);
  document.body.append(scroller);
});
afterEach(() => {
  scroller.remove();
  restoreLayout();
  vi.useRealTimers();
});

function makeGrid(network = new FakeNetworkMonitor()) {
  const opened: GalleryPhoto[] = [];
  const offsets: number[] = [];
  const retry = new TileRetry(network, () => {});
  const grid = new TileGrid(
    scroller,
    content,
    {
      open: (p) => opened.push(p),
      scrolled: (o) => offsets.push(o),
      endReached: () => {},
    },
    retry,
  );
  // `show` draws nothing while the grid's width and height are both 0. The tests read tiles right
  // after this, so the size must have come in by then.
  grid.show(photos, 2, 'imageOnly');
  return { grid, opened, offsets, network };
}

/**
 * Titles in page order, so comparing them also checks the order of the rows. A waiting, failed or
 * empty tile has no picture and is left out.
 */
const alts = () =>
  within(content)
    .queryAllByRole('img')
    .map((i) => i.getAttribute('alt'));
/**
 * Counts from 0 and leaves out `to`: row r of two columns is `titles(2 * r, 2 * r + 2)`.
 */
const titles = (from: number, to: number) => photos.slice(from, to).map((p) => p.title);
/**
 * The position is set first because the grid's handler reads `scrollTop` when the event comes.
 */
const scrollTo = (offset: number) => {
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
};

describe('TileGrid', () => {
  it('keeps the rows near the view in the page, in the pictures’ order, as it scrolls either way', () => {
    makeGrid();
    // An 800 px view of 208 px rows: rows 0-3 in view, and two more below.
    expect(alts()).toEqual(titles(0, 12));
    // Rows 5-8 in view (1040 px), two more each side: rows 3-10.
    for (const [offset, first, last] of [
      [1040, 3, 10],
      [1248, 4, 11],
      [5200, 23, 29],
      [1040, 3, 10],
      [0, 0, 5],
    ] as const) {
      // At 5200 px the view spans rows 25 to 28; two more below would be row 30, so the range is
      // cut at row 29, the last. That step shares no row with the one before, while 1040 to 1248
      // keeps seven of eight.
      scrollTo(offset);
      expect(alts(), `at ${offset}`).toEqual(titles(first * 2, (last + 1) * 2));
      const rows = [...content.children] as HTMLElement[];
      // A row's place among the children and its drawn position are set separately, so both are
      // checked.
      expect(rows.map((r) => r.style.transform)).toEqual(
        Array.from({ length: last - first + 1 }, (_, i) => `translateY(${(first + i) * 208}px)`),
      );
    }
  });

  it('opens the tapped tile’s picture and reports where the grid scrolled', () => {
    const { opened, offsets } = makeGrid();
    scrollTo(1248);
    // Picture 11 is in row 5, kept just above a view that starts at row 6. The click on the
    // picture bubbles to the grid's one listener on `content`.
    fireEvent.click(within(content).getByRole('img', { name: 'Picture 11' }));
    expect(opened).toEqual([photos[10]]);
    expect(offsets).toEqual([1248]);
  });

  it('leaves the pictures a wheel flings past unasked, named by their titles, and asks once the scroll stops', () => {
    makeGrid();
    // Without a wheel or touch first, no speed counts as a fling and nothing would wait.
    fireEvent.wheel(scroller);
    // 208 px every 16 ms: 13 px per ms.
    for (let i = 1; i <= 10; i++) {
      vi.advanceTimersByTime(16);
      scrollTo(i * 208);
    }
    const passed = within(content).getByRole('button', { name: 'Picture 29' });
    expect(passed.querySelector('img')).toBeNull();
    // The scroll settles 120 ms after its last event. Picture 29, in row 14, is then the 13th tile
    // in line (eight in view, four in rows 8 and 9), so at four a frame it is asked for in the
    // fourth frame.
    vi.advanceTimersByTime(200);
    expect(within(content).getByRole('img', { name: 'Picture 29' })).toBeInTheDocument();
    expect(passed).not.toHaveAttribute('aria-label');
  });

  it('asks for the pictures of a stopped fling a few a frame, those in view first', () => {
    makeGrid();
    fireEvent.wheel(scroller);
    for (let i = 1; i <= 10; i++) {
      vi.advanceTimersByTime(16);
      scrollTo(i * 208);
    }
    // Rows 8 to 15 of 204 px and 4 px apart are in the page, rows 10 to 13 in the view.
    expect(alts()).toEqual([]);
    // Steps by 1 ms to stop right after the first frame that asks for pictures; a longer step
    // could run a second one. The limit ends the loop if none comes.
    for (let ms = 0; ms < 1000 && alts().length === 0; ms++) vi.advanceTimersByTime(1);
    expect(alts()).toEqual(titles(20, 20 + startsPerFrame));
    vi.advanceTimersByTime(16);
    expect(alts().every((alt) => titles(20, 28).includes(alt ?? ''))).toBe(true);
    vi.advanceTimersByTime(16 * 8);
    expect(alts()).toEqual(titles(16, 32));
  });

  it('asks at once for the pictures of a jump or a slow scroll', () => {
    makeGrid();
    scrollTo(2080);
    expect(alts()).toEqual(titles(16, 32));
    // Now the user drives the scroll, but 20 px every 16 ms is 1.25 px per ms, under the fling
    // speed of 2.
    fireEvent.wheel(scroller);
    for (let i = 1; i <= 10; i++) {
      vi.advanceTimersByTime(16);
      scrollTo(2080 + i * 20);
    }
    expect(
      within(content)
        .queryAllByRole('button')
        .filter((b) => !b.querySelector('img')),
    ).toEqual([]);
  });

  it('shows a spinner only once a picture takes a moment, and drops it when the picture is in', () => {
    makeGrid();
    const first = within(content).getByRole('img', { name: 'Picture 1' });
    // The grid looks every 50 ms for pictures that have taken 200 ms: none at 150 ms, while the
    // look at 200 ms has added the spinner by 250 ms.
    vi.advanceTimersByTime(150);
    expect(within(content).queryByRole('progressbar', { name: 'Loading Picture 1' })).toBeNull();
    vi.advanceTimersByTime(100);
    expect(within(content).getByRole('progressbar', { name: 'Loading Picture 1' })).toBeVisible();
    fireEvent.load(first);
    expect(within(content).queryByRole('progressbar', { name: 'Loading Picture 1' })).toBeNull();
    expect(first.parentElement).toHaveClass('gallery-tile--ready');
  });

  it('shows the error icon for a picture that failed offline, named by its title, and loads it again when the network is back', async () => {
    const { network } = makeGrid(new FakeNetworkMonitor('none'));
    fireEvent.error(within(content).getByRole('img', { name: 'Picture 3' }));
    const tile = within(content).getByRole('button', { name: 'Picture 3' });
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('.gallery-tile__error .material-icons')).not.toBeNull();
    // Moves no time, but lets pending promise callbacks run before the network changes.
    await vi.advanceTimersByTimeAsync(0);
    network.change('wifi');
    expect(within(content).getByRole('img', { name: 'Picture 3' })).toBeInTheDocument();
    expect(tile.querySelector('.gallery-tile__error')).toBeNull();
  });

  it('finds its own tile of a picture that another grid in the page also shows, while the tile is in the page', () => {
    const { grid } = makeGrid();
    const otherScroller = document.createElement('div');
    const otherContent = document.createElement('div');
    otherScroller.append(otherContent);
    // The other grid comes first in the page, as an earlier gallery under the top one does.
    document.body.prepend(otherScroller);
    const other = new TileGrid(
      otherScroller,
      otherContent,
      { open: () => {}, scrolled: () => {}, endReached: () => {} },
      null,
    );
    other.show(photos, 2, 'imageOnly');
    const tag = photos[2]?.heroTag ?? '';
    // Both grids hold a tile under this tag, so each must answer from its own map and not from the
    // page.
    expect(grid.tileFor(tag)).toBe(within(content).getByRole('img', { name: 'Picture 3' }));
    expect(other.tileFor(tag)).toBe(within(otherContent).getByRole('img', { name: 'Picture 3' }));
    // Scrolled out of the page, the tile is no longer there to fly to; back in, it is.
    scrollTo(5200);
    expect(grid.tileFor(tag)).toBeNull();
    scrollTo(0);
    expect(grid.tileFor(tag)).toBe(within(content).getByRole('img', { name: 'Picture 3' }));
    other.dispose();
    otherScroller.remove();
  });

  it('empties the cells past the last picture, out of what is read out', () => {
    const { grid } = makeGrid();
    // Three pictures fill two rows of two: the second row has one empty cell, and the other four
    // rows leave the page.
    grid.show(photos.slice(0, 3), 2, 'imageOnly');
    expect(alts()).toEqual(titles(0, 3));
    const cells = content.querySelectorAll('.gallery-tile');
    expect(cells).toHaveLength(4);
    expect(cells[3]).not.toBeVisible();
    expect(cells[3]).not.toHaveAttribute('data-hero-tag');
  });
});

describe('keptOffset', () => {
  // Two columns of 204 px on a 412 px phone, 455.5 px turned sideways (915 px), 4 px apart.
  const phone = { cell: 204, columns: 2 };
  const sideways = { cell: 455.5, columns: 2 };
  // A fifth into row 7: 1496.8 / 208 gives row 7 with 40.8 px left, 0.2 of a cell, so 7 * 459.5 +
  // 0.2 * 455.5 = 3307.6. At 1455 the 207 px into row 6 exceed its cell of 204, so the share is
  // held at 1.
  it.each([
    ['the top', 0, phone, sideways, 0],
    ['a fifth into row 7', 1456 + 40.8, phone, sideways, 7 * 459.5 + 91.1],
    ['the gap below row 6, as the end of that row', 1455, phone, sideways, 6 * 459.5 + 455.5],
    ['a fifth into row 7, turned back', 7 * 459.5 + 91.1, sideways, phone, 1456 + 40.8],
    [
      'row 7 in three columns: picture 14 starts row 4',
      1456,
      phone,
      { cell: 134.67, columns: 3 },
      4 * 138.67,
    ],
  ] as const)('keeps %s', (_, offset, before, after, kept) => {
    expect(keptOffset(offset, before, after)).toBeCloseTo(kept, 6);
  });
});
