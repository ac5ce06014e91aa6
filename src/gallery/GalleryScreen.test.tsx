import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ComponentProps, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../base/log';
import { PhotoGalleryConfig } from '../config/kinds/photo-gallery';
import { FakeNetworkMonitor, FakeReachabilityProbe } from '../platform/network/fake';
import { photoPager } from '../platform/photo-pager';
import { FakePagerFactory } from '../platform/photo-pager/fake';
import { kalvorinConfig } from '../testing/test-definition';
import { firstGallery, phoneLayout, renderPage } from '../testing/test-harness';
import { GalleryPhoto, LocalGalleryContent } from './content';
import GalleryScreen from './GalleryScreen';
import { LocalContentSource } from './state/content-source';
import { GalleryCubit } from './state/gallery-cubit';
import { type GalleryState, galleryTexts } from './state/gallery-state';

const app = kalvorinConfig();
const gallery = firstGallery(app);
const photos = gallery.content.photos;

function withPhotos(list: readonly GalleryPhoto[]): PhotoGalleryConfig {
  return new PhotoGalleryConfig({ ...gallery, content: new LocalGalleryContent(list) });
}

/** The app's cubit over the local source, with calls counted and states the test can emit. */
class ScriptedCubit extends GalleryCubit {
  loads = 0;
  refreshes = 0;
  constructor(config: PhotoGalleryConfig) {
    super(new LocalContentSource(config.content), {
      monitor: new FakeNetworkMonitor(),
      probe: new FakeReachabilityProbe(),
    });
  }
  override load() {
    this.loads++;
    return super.load();
  }
  override refresh() {
    this.refreshes++;
    return super.refresh();
  }
  /** The state the view had drawn when it first subscribed, after its first render. */
  drawnFirst: string | undefined;
  override subscribe(listener: (state: GalleryState) => void) {
    this.drawnFirst ??= this.state.kind;
    return super.subscribe(listener);
  }
  push(state: GalleryState | { kind: string }) {
    act(() => this.emit(state as GalleryState));
  }
}

let debugLines: string[];
let restoreLayout: () => void;
let pagers: FakePagerFactory;
beforeEach(() => {
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
  restoreLayout = phoneLayout();
  pagers = new FakePagerFactory();
  photoPager.set(pagers);
});
afterEach(() => {
  resetDebugPrintHook();
  restoreLayout();
  photoPager.reset();
  vi.useRealTimers();
});

function show(config: PhotoGalleryConfig = gallery) {
  let cubit: ScriptedCubit | undefined;
  const view = renderPage(app, () => (
    <GalleryScreen
      config={config}
      createCubit={(c) => {
        cubit = new ScriptedCubit(c);
        return cubit;
      }}
    />
  ));
  if (!cubit) throw new Error('the screen made no cubit');
  return { ...view, cubit };
}

const grid = () => screen.getByTestId('galleryPhotosGridView');
const tiles = async () =>
  within(await screen.findByTestId('galleryPhotosGridView')).findAllByRole('img');

let rebuildScreen: () => void = () => {};

/** Hosts the screen so that a test can make it build again. */
function Rebuildable(props: ComponentProps<typeof GalleryScreen>) {
  const [, setBuilds] = useState(0);
  rebuildScreen = () => setBuilds((n) => n + 1);
  return <GalleryScreen {...props} />;
}

describe('GalleryScreen', () => {
  it('shows the first rows as square tiles, 4 px apart, with alt texts', async () => {
    show();
    const images = await tiles();
    expect(images.map((i) => i.getAttribute('alt'))).toEqual(
      photos.slice(0, images.length).map((p) => p.title),
    );
    expect(images.length).toBeLessThan(photos.length);
    // 412 px wide, two columns 4 px apart: 204 px cells; rows 208 px apart.
    const rows = grid().querySelectorAll<HTMLElement>('[style*="translateY"]');
    expect(rows[0]?.style.height).toBe('204px');
    expect(rows[1]?.style.transform).toBe('translateY(208px)');
    expect(rows[0]?.style.columnGap).toBe('4px');
    expect(rows[0]?.style.gridTemplateColumns).toBe('repeat(2, 1fr)');
  });

  it('shows the empty gallery’s panel; "Try again" loads again', async () => {
    const { cubit } = show(withPhotos([]));
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('No pictures found')).toBeVisible();
    expect(
      within(panel).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeVisible();
    const loads = cubit.loads;
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(cubit.loads).toBe(loads + 1);
    expect(await screen.findByText('No pictures found')).toBeVisible();
  });

  it('fetches a list kept apart when first shown; one that fails shows the panel, "Try again" fetches it again', async () => {
    let fetches = 0;
    const load = async () => {
      fetches++;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return photos;
    };
    const apart = new PhotoGalleryConfig({
      ...gallery,
      content: new LocalGalleryContent([], { key: gallery.route, size: photos.length, load }),
    });
    show(apart);
    const panel = await screen.findByRole('alert');
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    const images = await tiles();
    expect(images[0]?.getAttribute('alt')).toBe(photos[0]?.title);
    expect(fetches).toBe(2);
  });

  it('draws pictures at hand in its first render, with no spinner: a packaged list, or one kept apart once fetched', async () => {
    const apart = new LocalGalleryContent([], {
      key: gallery.route,
      size: photos.length,
      load: async () => photos,
    });
    await apart.pictures();
    for (const config of [gallery, new PhotoGalleryConfig({ ...gallery, content: apart })]) {
      const { unmount, cubit } = show(config);
      expect(cubit.drawnFirst).toBe('loaded');
      const first = within(grid()).getAllByRole('img')[0];
      expect(first?.getAttribute('alt')).toBe(photos[0]?.title);
      expect(screen.queryByLabelText('Loading pictures')).toBeNull();
      unmount();
    }
  });

  it.each<[string, GalleryState, (s: typeof screen) => HTMLElement]>([
    [
      'initial and loading: a spinner',
      { kind: 'loading' },
      (s) => s.getByRole('progressbar', { name: 'Loading pictures' }),
    ],
    [
      'an error: the panel',
      { kind: 'error', title: 'Network error', message: galleryTexts.networkMessage },
      (s) => s.getByText(/Is the device online\?/),
    ],
    [
      'more loading: the grid and a spinner below',
      { kind: 'loadingMore', photos },
      (s) => s.getByRole('progressbar', { name: 'Loading more pictures' }),
    ],
    [
      'refreshing: the grid',
      { kind: 'refreshing', photos },
      (s) => s.getByTestId('galleryPhotosGridView'),
    ],
  ])('draws %s', async (_, state, find) => {
    const { cubit } = show();
    await tiles();
    cubit.push(state);
    expect(find(screen)).toBeInTheDocument();
  });

  it('draws the "Critical error" panel for a state it does not know, and logs it', async () => {
    const { cubit } = show();
    await tiles();
    cubit.push({ kind: 'mystery' });
    expect(screen.getByRole('alert')).toHaveTextContent(/^Critical error$/);
    expect(debugLines).toEqual(['Error, unknown GalleryCubit state.']);
  });

  it('comes back where it was when the grid is drawn again after a spinner', async () => {
    const { cubit } = show();
    await tiles();
    grid().scrollTop = 600;
    fireEvent.scroll(grid());
    cubit.push({ kind: 'loading' });
    cubit.push({ kind: 'loaded', photos });
    expect(grid().scrollTop).toBe(600);
  });

  it('loads a tile whose picture failed online again once a refresh has brought the pictures', async () => {
    const { cubit } = show();
    const [, second] = await tiles();
    const title = second?.getAttribute('alt') ?? '';
    fireEvent.error(second as HTMLElement);
    const tile = within(grid()).getByRole('button', { name: title });
    expect(tile.querySelector('img')).toBeNull();
    // A refresh that fails leaves it; one that brings the pictures loads it again.
    cubit.push({ kind: 'refreshing', photos });
    cubit.push({ kind: 'refreshError', title: 'Error', message: 'm', photos });
    expect(tile.querySelector('img')).toBeNull();
    await act(() => cubit.refresh());
    expect(within(tile).getByRole('img', { name: title })).toBeInTheDocument();
  });

  it('jumps to the top when a refresh starts', async () => {
    const { cubit } = show();
    await tiles();
    grid().scrollTop = 600;
    fireEvent.scroll(grid());
    cubit.push({ kind: 'refreshing', photos });
    expect(grid().scrollTop).toBe(0);
  });

  it.each([
    [
      'a failed next page’s message',
      { kind: 'loadMoreError', title: 'Error', message: galleryTexts.errorMessage, photos },
      'There was an error while trying to display pictures.',
      4000,
      'rgb(176, 0, 32)',
    ],
    [
      'a failed refresh’s message',
      {
        kind: 'refreshError',
        title: galleryTexts.networkTitle,
        message: galleryTexts.networkMessage,
        photos,
      },
      'Failed to download pictures. Is the device online?',
      4000,
      'rgb(176, 0, 32)',
    ],
    [
      'the restored connection',
      { kind: 'connectionRestored', photos },
      'Network connection restored',
      20_000,
      undefined,
    ],
  ])('shows %s in a snack bar for its time', async (_, state, text, duration, background) => {
    const { cubit } = show();
    await tiles();
    vi.useFakeTimers();
    cubit.push(state);
    const snack = screen.getByRole('alert');
    expect(snack).toHaveTextContent(text);
    if (background) expect(getComputedStyle(snack).backgroundColor).toBe(background);
    act(() => vi.advanceTimersByTime(duration - 500));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // Hidden at its time, then gone once the exit transition has run.
    act(() => vi.advanceTimersByTime(600));
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('refreshes from the restored connection’s snack bar', async () => {
    const { cubit } = show();
    await tiles();
    cubit.push({ kind: 'connectionRestored', photos });
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(cubit.refreshes).toBe(1);
    await waitFor(() => expect(cubit.state.kind).toBe('loaded'));
  });

  it('logs "onPaginationTriggered" at the end of the grid when scrolling towards it', async () => {
    const lines: string[] = [];
    const spy = vi
      .spyOn(console, 'log')
      .mockImplementation((line: string) => void lines.push(line));
    try {
      const { cubit } = show();
      await tiles();
      const element = grid();
      // 7000 px of content in an 800 px view: the end is at 6200.
      Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 7000 });
      const states: unknown[] = [];
      cubit.subscribe((s) => states.push(s));
      for (const offset of [3000, 6199.5, 6200, 5000]) {
        element.scrollTop = offset;
        fireEvent.scroll(element);
      }
      expect(lines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(2);
      expect(states).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });

  it('opens the viewer on the first of two equal entries', async () => {
    const fifth = photos[4] as GalleryPhoto;
    const list = [
      photos[0] as GalleryPhoto,
      fifth,
      photos[2] as GalleryPhoto,
      new GalleryPhoto({
        image: fifth.image,
        title: fifth.title,
        description: '',
        fileName: fifth.fileName,
      }),
    ];
    const { nav } = show(withPhotos(list));
    await tiles();
    const buttons = within(grid()).getAllByRole('button', { name: fifth.title });
    expect(buttons).toHaveLength(2);
    fireEvent.click(buttons[1] as HTMLElement);
    expect(nav.pages).toHaveLength(2);
    expect(nav.top.fullScreen).toBe(true);
    await waitFor(() => expect(pagers.opened).toHaveLength(1));
    expect(pagers.last.options.initialIndex).toBe(1);
    // The viewer's controls are made after its pager.
    expect(await screen.findByRole('heading', { name: fifth.title })).toBeInTheDocument();
  });

  it('loads once per screen, not at later builds or state changes, and closes its cubit when it goes', async () => {
    let cubit: ScriptedCubit | undefined;
    const createCubit = (c: PhotoGalleryConfig) => {
      cubit = new ScriptedCubit(c);
      return cubit;
    };
    const { nav, unmount } = renderPage(app, () => (
      <Rebuildable config={gallery} createCubit={createCubit} />
    ));
    await tiles();
    const made = cubit as ScriptedCubit;
    expect(made.loads).toBe(1);
    made.push({ kind: 'refreshing', photos });
    made.push({ kind: 'loaded', photos });
    // The screen built again: the same cubit, no new load, the grid stays.
    act(() => rebuildScreen());
    expect(made.loads).toBe(1);
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    // Another page pushed over it and popped: the screen and its cubit stay.
    act(() => void nav.pushPage(() => <p>over</p>));
    act(() => void nav.pop());
    expect(cubit).toBe(made);
    unmount();
    expect(made.isClosed).toBe(true);
  });
});
