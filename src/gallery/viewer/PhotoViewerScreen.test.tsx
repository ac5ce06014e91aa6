/*
 * Drives the viewer screen inside a rendered app, with fakes put into the platform holders for the
 * pager, share sheet, wallpaper setter and image decoder. Tests act through the DOM buttons or
 * through the fake pager, whose swipes, taps and zooms reach the screen by the callbacks it was
 * opened with, then check both the DOM and what the fakes recorded. The pager opens asynchronously
 * after the page is mounted, so a fake must be in its holder before the viewer is pushed.
 * `openViewer` waits for the pager; `pushViewer` does not, for tests about the time before it
 * exists.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../../base/log';
import { imageDecoder } from '../../platform/image-decoder';
import { FakeImageDecoder } from '../../platform/image-decoder/fake';
import { FakeNetworkMonitor } from '../../platform/network/fake';
import { type PictureFlight, photoPager } from '../../platform/photo-pager';
import { FakePagerFactory } from '../../platform/photo-pager/fake';
import { shareSheet } from '../../platform/share-sheet';
import { FakeShareSheet } from '../../platform/share-sheet/fake';
import { wallpaperSetter } from '../../platform/wallpaper';
import { FakeWallpaperSetter } from '../../platform/wallpaper/fake';
import { kalvorinConfig } from '../../testing/test-definition';
import { firstGallery, renderPage } from '../../testing/test-harness';
import type { AssetPicture, GalleryPhoto } from '../content';
import { TileRetry } from '../grid/tile-retry';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import { PagerPosition } from './pager-position';

const app = kalvorinConfig();
const photos = firstGallery(app).content.photos;
/**
 * Compared as a string with what the pager was given, so its spacing and its alpha of 1 must match
 * the output of `cssColor` exactly.
 */
const themeBackground = 'rgba(241, 247, 245, 1)';

let pagers: FakePagerFactory;
let debugLines: string[];
beforeEach(() => {
  pagers = new FakePagerFactory();
  photoPager.set(pagers);
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
});
// Resets even the holders that only some tests fill; a fake or a stubbed `fetch` left behind would
// answer in the next test.
afterEach(() => {
  photoPager.reset();
  shareSheet.reset();
  wallpaperSetter.reset();
  imageDecoder.reset();
  resetDebugPrintHook();
  vi.unstubAllGlobals();
});

// The opening grid's tile of the fifth picture; no other picture has one in the page.
const fifthTile = document.createElement('img');
const tileFor = (heroTag: string) => (heroTag === photos[4]?.heroTag ? fifthTile : null);

function pushViewer(initialIndex: number, wallpaperEnabled = true, flight?: PictureFlight) {
  // No viewport fraction is passed, so the spacing of 0.1 checked below rests on the default of
  // `PagerPosition`.
  const position = new PagerPosition(initialIndex);
  // The opening grid's retry, offline; its tiles say so, the viewer does not.
  const network = new FakeNetworkMonitor('none');
  let announced = 0;
  const tiles = new TileRetry(network, () => announced++);
  // Narrows `TileRetry` to the two methods the screen knows: the screen reports a failure without
  // arguments, and `unseen` is added here.
  const retry = {
    failed: () => void tiles.failed({ unseen: true }),
    subscribe: (listener: () => void) => tiles.subscribe(listener),
  };
  const view = renderPage(app, () => <p>grid</p>);
  // `void` keeps the callback's result undefined, so `act` stays synchronous; a returned promise
  // would have to be awaited. The page goes on top of the grid page, which is why one page is left
  // after going back.
  act(
    () =>
      void view.nav.pushPage(
        () => (
          <PhotoViewerScreen
            initialIndex={initialIndex}
            pageController={position}
            photos={photos}
            wallpaperEnabled={wallpaperEnabled}
            tileFor={tileFor}
            retry={retry}
            flight={flight}
          />
        ),
        { fullScreen: true },
      ),
  );
  // The count is handed out as a function, because a plain number would be copied here and stay 0.
  return { ...view, position, network, announced: () => announced };
}

async function openViewer(initialIndex: number, wallpaperEnabled = true, flight?: PictureFlight) {
  const view = pushViewer(initialIndex, wallpaperEnabled, flight);
  await waitFor(() => expect(pagers.opened).toHaveLength(1));
  return { ...view, pager: pagers.last };
}

/** Holds the pager's making until the returned function is called. */
function holdPagerOpening(): () => void {
  // A promise's executor runs synchronously, so the real resolver has replaced this empty function
  // before the helper returns.
  let made = () => {};
  const making = new Promise<void>((resolve) => {
    made = resolve;
  });
  // Takes the place of the factory set in `beforeEach` but still opens through it, so
  // `pagers.opened` stays empty until the hold is released. It has to be called before the viewer
  // is pushed, since the screen asks for its pager on mounting.
  photoPager.set({
    prepare: () => pagers.prepare(),
    fly: () => pagers.fly(),
    open: async (options) => {
      await making;
      return pagers.open(options);
    },
  });
  return () => made();
}

/**
 * Null while the app bar is not rendered, which lets tests check that it is gone.
 */
const title = () => screen.queryByRole('heading', { level: 1 });
/**
 * Reads the attribute on the viewer's root, which follows the wish to show the controls; the
 * controls themselves are rendered slightly later, in a transition after the first frame.
 */
const controls = () => document.querySelector('[data-controls]')?.getAttribute('data-controls');

describe('PhotoViewerScreen', () => {
  it('hands the pager every picture, the original files and the 10 % gap', async () => {
    const { pager } = await openViewer(4);
    const { options } = pager;
    expect(options.initialIndex).toBe(4);
    // In floating point 1.1 - 1 is 0.10000000000000009, so an exact comparison with 0.1 would
    // fail.
    expect(options.spacing).toBeCloseTo(0.1);
    expect(options.pictures).toHaveLength(33);
    const first = options.pictures[0];
    const image = photos[0]?.image as AssetPicture;
    expect(first?.src).toBe(`/${image.assetPath}`);
    expect(first?.placeholderSrc).toMatch(/^\/_app\/grid\/.+\.webp$/);
    expect([first?.width, first?.height]).toEqual([675, 1200]);
    expect(options.pictures.map((p) => p.alt)).toEqual(photos.map((p) => p.title));
    expect(options.pictures.map((p) => p.heroTag)).toEqual(photos.map((p) => p.heroTag));
  });

  it('asks the grid that opened it for the tile a picture flies from and back to', async () => {
    const { options } = (await openViewer(4)).pager;
    expect(options.heroElement(photos[4]?.heroTag ?? '')).toBe(fifthTile);
    expect(options.heroElement(photos[5]?.heroTag ?? '')).toBeNull();
  });

  it('names each page by its place and tells a swipe, not the opening', async () => {
    const { pager } = await openViewer(4);
    // The index counts from zero: 4 + 1 gives "5 of 33".
    expect(pager.options.slideLabel(4)).toBe('5 of 33');
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent(/^$/);
    act(() => pager.swipeTo(5));
    expect(status).toHaveTextContent(`${photos[5]?.title}, 6 of 33`);
    // Going back to the opening picture is announced too: the screen compares with the page last
    // shown, which is now 5, not with the initial index.
    act(() => pager.swipeTo(4));
    expect(status).toHaveTextContent(`${photos[4]?.title}, 5 of 33`);
  });

  it('follows swipes with its title and toggles the controls with a tap', async () => {
    const { pager } = await openViewer(4);
    expect(title()).toHaveTextContent(photos[4]?.title ?? '');
    act(() => pager.swipeTo(5));
    expect(title()).toHaveTextContent(photos[5]?.title ?? '');
    expect(pager.background).toBe(themeBackground);

    act(() => pager.tap());
    expect(title()).toBeNull();
    expect(screen.queryByRole('button', { name: 'share' })).toBeNull();
    expect(pager.background).toBe('#000');
    act(() => pager.tap());
    // The bar was unmounted in between; the index lives in the screen, so the new bar still names
    // the sixth picture.
    expect(title()).toHaveTextContent(photos[5]?.title ?? '');
    expect(pager.background).toBe(themeBackground);
  });

  it('zooms to cover and hides the controls; zooming out below the start shows them', async () => {
    const { pager } = await openViewer(0);
    fireEvent.click(screen.getByRole('button', { name: 'zoom' }));
    expect(pager.zoom).toBe('covering');
    expect(controls()).toBe('hidden');
    act(() => pager.tap());
    expect(controls()).toBe('shown');
    expect(pager.zoom).toBe('covering');
    // Hides the controls again, so that the next step proves that zooming out brings them back.
    fireEvent.click(screen.getByRole('button', { name: 'zoom' }));
    act(() => pager.zoomTo('zoomedOut'));
    expect(controls()).toBe('shown');
  });

  it('zooms once the pager is made when zoom is pressed while it is being made', async () => {
    const made = holdPagerOpening();
    // `openViewer` would wait here in vain for a pager that is held back.
    pushViewer(0);
    fireEvent.click(screen.getByRole('button', { name: 'zoom' }));
    expect(controls()).toBe('hidden');
    await act(async () => made());
    await waitFor(() => expect(pagers.opened).toHaveLength(1));
    expect(pagers.last.zoom).toBe('covering');
  });

  it('hands the flight from its tile to the pager, and takes it off the screen when left before the pager is made', async () => {
    const made = holdPagerOpening();
    let ended = 0;
    // `landed` never settles, so `ended` can grow only when the screen itself calls `end`.
    const flight = { landed: new Promise<void>(() => {}), end: () => void ended++ };
    const { nav } = pushViewer(4, true, flight);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(ended).toBeGreaterThan(0));
    expect(nav.pages).toHaveLength(1);
    // The pager arrives after the page has gone: the screen must destroy it at once, as its
    // cleanup ran when there was no pager to destroy.
    await act(async () => made());
    await waitFor(() => expect(pagers.opened).toHaveLength(1));
    expect(pagers.last.options.flight).toBe(flight);
    expect(pagers.last.destroyed).toBe(true);
  });

  it.each([
    [true, true, ['zoom', 'share', 'SET AS WALLPAPER']],
    [false, true, ['zoom', 'share']],
    [true, false, ['zoom', 'share']],
  ])(
    'with wallpaperEnabled %s where wallpapers can be set: %s, shows %j',
    async (enabled, available, names) => {
      // Set before opening, because the screen asks whether wallpapers can be set while it renders
      // the buttons.
      wallpaperSetter.set(new FakeWallpaperSetter([], available));
      await openViewer(0, enabled);
      // Keeps the search to the button column, so the Back button in the app bar is not counted.
      const column = screen.getByRole('button', { name: 'zoom' }).closest('.photo-viewer__buttons');
      const buttons = within(column as HTMLElement).getAllByRole('button');
      expect(buttons).toHaveLength(names.length);
      names.forEach((name, i) => {
        expect(within(column as HTMLElement).getByRole('button', { name })).toBe(buttons[i]);
      });
    },
  );

  it('has no wallpaper button in a browser', async () => {
    await openViewer(0);
    expect(screen.queryByRole('button', { name: /wallpaper/i })).toBeNull();
  });

  it('shares the picture nearest to the pager’s position, inside the "Sharing" dialog', async () => {
    const sheet = new FakeShareSheet();
    shareSheet.set(sheet);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(bytes);
    });
    const { pager } = await openViewer(3);
    act(() => pager.swipeTo(3.5)); // a swipe half done: the next page is as near
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
    // Counted from zero: position 3.5 resolves to index 4, although the viewer was opened on 3.
    const fourth = photos[4] as GalleryPhoto;
    expect(fetched).toEqual([`/${(fourth.image as AssetPicture).assetPath}`]);
    expect(sheet.shared).toEqual([{ mimeType: 'image/jpeg', fileName: fourth.fileName, bytes }]);
  });

  // Each row holds the choice, the system's answer to each call (1 for success, 0 for failure),
  // the expected location codes (1 home, 2 lock), and the snack bar's text and colour. "Both"
  // makes two calls, the second even when the first fails.
  it.each([
    ['Both', [1, 1], [1, 2], 'Wallpaper set', 'rgb(32, 97, 80)'],
    ['Both', [0, 1], [1, 2], 'The lock screen is set; the home screen was not.', 'rgb(176, 0, 32)'],
    ['Both', [0, 0], [1, 2], 'There was an error.', 'rgb(176, 0, 32)'],
    ['Lock screen', [1], [2], 'Wallpaper set', 'rgb(32, 97, 80)'],
  ])(
    'sets the picture on "%s" (system answers %j) and says how it went',
    async (choice, answers, codes, text, background) => {
      const setter = new FakeWallpaperSetter(answers);
      wallpaperSetter.set(setter);
      const image = photos[2]?.image as AssetPicture;
      // The crop is computed from this decoded size. At the window's 4:3 ratio a height of 1024
      // allows a width of 1024 × 1024 / 768, about 1365; half of the 171 left over puts the left
      // edge at 85 and the right at 85 + 1365 = 1450.
      imageDecoder.set(
        new FakeImageDecoder(new Map([[`/${image.assetPath}`, { width: 1536, height: 1024 }]])),
      );
      await openViewer(2);
      fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
      const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
      const entries = within(dialog).getAllByRole('button');
      ['Home screen', 'Lock screen', 'Both'].forEach((name, i) => {
        expect(within(dialog).getByRole('button', { name })).toBe(entries[i]);
      });
      fireEvent.click(within(dialog).getByRole('button', { name: choice }));
      // Two bridge calls and a decode before the snack bar: give a busy machine time.
      const snack = await screen.findByRole('alert', {}, { timeout: 5000 });
      expect(snack).toHaveTextContent(text);
      expect(getComputedStyle(snack).backgroundColor).toBe(background);
      expect(setter.calls.map((c) => c.location)).toEqual(codes);
      // jsdom's window is 1024 × 768: the 1536 × 1024 picture is cut to 1365 × 1024, centred.
      expect(setter.calls[0]).toMatchObject({
        path: image.assetPath,
        left: 85,
        top: 0,
        right: 1450,
        bottom: 1024,
      });
    },
  );

  it('does nothing when the wallpaper question is dismissed', async () => {
    const setter = new FakeWallpaperSetter();
    wallpaperSetter.set(setter);
    await openViewer(2);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Waits for the dialog to go first; checked earlier, the missing snack bar and calls would
    // prove nothing.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(setter.calls).toEqual([]);
  });

  it('goes back with the Back button and flies the picture home', async () => {
    const { nav, pager } = await openViewer(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving has an order: the page drops out of `nav.pages`, the pager closes, and only then is
    // the page unmounted, which destroys the pager.
    await waitFor(() => expect(pager.closed).toBe(true));
    expect(nav.pages).toHaveLength(1);
    await waitFor(() => expect(pager.destroyed).toBe(true));
  });

  it('loads its failed pictures again when the network is back, until it is gone, without a word under it', async () => {
    const { nav, pager, network, announced } = await openViewer(0);
    pager.failPicture();
    // A listener on the network shows that the retry has taken up the failure; a change sent
    // sooner could be missed.
    await waitFor(() => expect(network.listeners.size).toBe(1));
    expect(announced()).toBe(0);
    act(() => network.change('wifi'));
    expect(pager.reloads).toBe(1);

    act(() => network.change('none'));
    // Leaves a failure pending when the viewer closes, so a subscription that outlived the page
    // would show as a second reload.
    pager.failPicture();
    await waitFor(() => expect(network.listeners.size).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pager.destroyed).toBe(true));
    expect(nav.pages).toHaveLength(1);
    act(() => network.change('wifi'));
    expect(pager.reloads).toBe(1);
  });
});
