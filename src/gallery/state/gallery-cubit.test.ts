/*
 * Runs a GalleryCubit against fakes and compares the exact sequence of states it emits. `setUp`
 * subscribes before any operation starts, so `states` holds each emission but not the initial
 * state. Tests of the packaged list use the real local source; the others use a paging source
 * whose fetches stay open until the test settles them, which lets a test choose the order in which
 * overlapping operations finish. The usual order is therefore to start an operation without
 * awaiting it, answer its fetch, and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../../base/log';
import { reachabilityUrl, SocketError, TimeoutError } from '../../platform/network';
import { FakeNetworkMonitor, FakeReachabilityProbe } from '../../platform/network/fake';
import { AssetPicture, GalleryPhoto, LocalGalleryContent } from '../content';
import { type ContentSource, ContentSourceResponse, LocalContentSource } from './content-source';
import { GalleryCubit } from './gallery-cubit';
import { type GalleryState, galleryTexts as t } from './gallery-state';

/**
 * Narrows the union to one kind, so that a test can read a field such as `photos` or `message`
 * after a cast.
 */
type StateOf<K extends GalleryState['kind']> = Extract<GalleryState, { kind: K }>;

/**
 * Each call builds a new object; two made from the same number are equal by value but not
 * identical, which the duplicate test depends on.
 */
const photo = (n: number) =>
  new GalleryPhoto({
    image: new AssetPicture(`downloaded_assets/g/file_${n}.jpg`),
    title: `P${n}`,
    description: '',
    fileName: `P${n}.jpg`,
  });
/**
 * Numbers run upwards from `from`: `photos(100, 3)` gives P100, P101 and P102. Distinct ranges
 * show which fetch a picture came from.
 */
const photos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => photo(from + i));

/** A source that pages: each fetch waits until the test settles it with photos or a failure. */
class PagingSource implements ContentSource {
  readonly kind = 'paging';
  /**
   * Waiting fetches, oldest first. Position 1 is thus the second operation started, as long as the
   * first is still waiting.
   */
  readonly pending: { resolve: (p: GalleryPhoto[]) => void; reject: (e: unknown) => void }[] = [];
  fetches = 0;

  fetch() {
    this.fetches++;
    // The promise executor runs synchronously, so a fetch is already in `pending` when the cubit's
    // call returns and can be answered without a flush.
    return new Promise<ContentSourceResponse<GalleryPhoto>>((resolve, reject) => {
      this.pending.push({ resolve: (p) => resolve(new ContentSourceResponse(p)), reject });
    });
  }

  /** Settles a waiting fetch, the oldest unless another position is given. */
  async answer(result: GalleryPhoto[] | Error, position = 0) {
    const [next] = this.pending.splice(position, 1);
    // Fails loudly when the cubit never fetched, rather than leaving the test to hang on an
    // operation nobody settles.
    if (!next) throw new Error('no fetch is waiting');
    // A DOMException also counts as an Error here, so the browser's own time-out takes the
    // rejecting branch too.
    if (result instanceof Error) next.reject(result);
    else next.resolve(result);
    await flush();
  }
}

/**
 * A timer fires only after the queued promise callbacks have run, so the cubit's chained awaits on
 * settled promises are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  // Captures what the cubit logs, so tests can tell logged failures from the network failures it
  // reports without a debug line.
  setDebugPrintHook((line) => debugLines.push(line));
});
afterEach(() => resetDebugPrintHook());

function setUp(
  source: ContentSource,
  probeAnswers: ConstructorParameters<typeof FakeReachabilityProbe>[0] = [],
) {
  const monitor = new FakeNetworkMonitor();
  const probe = new FakeReachabilityProbe(probeAnswers);
  const uncaught: unknown[] = [];
  // With `uncaught` given, a failing reachability check lands in this array; without it the
  // rejection would stay unhandled.
  const cubit = new GalleryCubit(source, { monitor, probe, uncaught: (e) => uncaught.push(e) });
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, monitor, probe, states, uncaught };
}

/** A paging cubit whose first page (8 pictures) is on show. */
async function loadedPaging() {
  const source = new PagingSource();
  const env = setUp(source);
  const loading = env.cubit.load();
  await source.answer(photos(0, 8));
  await loading;
  // Emptied in place, because the subscriber pushes to this same array; a new array would receive
  // nothing. The cubit's own state is still `loaded`.
  env.states.length = 0;
  return { source, ...env };
}

describe('GalleryCubit with the local source', () => {
  it('loads the definition’s own list, then emits nothing on loadNextPage', async () => {
    const list = photos(0, 3);
    const { cubit, states } = setUp(new LocalContentSource(new LocalGalleryContent(list)));
    await cubit.load();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loaded', photos: list }]);
    // Identity, not just equality: the source's list is passed on to the state without a copy.
    expect((states[1] as StateOf<'loaded'>).photos).toBe(list);
    await cubit.loadNextPage();
    expect(states).toHaveLength(2);
    expect(cubit.page).toBe(0);
  });

  it('loads a list at hand in the same call, and leaves a list kept apart to load until it is fetched', async () => {
    const list = photos(0, 3);
    const source = new LocalContentSource(new LocalGalleryContent(list));
    const fetch = vi.spyOn(source, 'fetch');
    const given = setUp(source);
    // With a list at hand `fetchFirstPage` has nothing to await, so the whole load runs inside
    // this call.
    expect(given.cubit.loadAtHand()).toBe(true);
    // Before anything is awaited: both states already out.
    expect(given.states).toEqual([{ kind: 'loading' }, { kind: 'loaded', photos: list }]);
    // Only that first load is taken from the hand: a refresh, or "Try again", asks the source.
    await given.cubit.refresh();
    // The count is 1, not 2: the load from the hand bypassed `fetch`, and used up the stored
    // response, so the refresh had to ask the source.
    expect(fetch).toHaveBeenCalledTimes(1);

    const apart = new LocalGalleryContent([], {
      key: 'apart',
      size: list.length,
      load: async () => list,
    });
    const early = setUp(new LocalContentSource(apart));
    expect(early.cubit.loadAtHand()).toBe(false);
    expect(early.states).toEqual([]);
    // Fetching through the content makes the list available to later holders of the same content,
    // so the next cubit can load at once.
    await apart.pictures();
    const late = setUp(new LocalContentSource(apart));
    expect(late.cubit.loadAtHand()).toBe(true);
    expect(late.states).toEqual([{ kind: 'loading' }, { kind: 'loaded', photos: list }]);
    // Only a LocalContentSource can have pictures at hand; any other source leaves the work to
    // `load`.
    expect(setUp(new PagingSource()).cubit.loadAtHand()).toBe(false);
  });

  it('turns an empty gallery into the "No pictures found" error', async () => {
    const { cubit, states } = setUp(new LocalContentSource(new LocalGalleryContent([])));
    await cubit.load();
    // The empty result is not thrown: `fetchFirstPage` emits this error itself, so `load` has
    // nothing to catch.
    expect(states).toEqual([
      { kind: 'loading' },
      { kind: 'error', title: t.emptyTitle, message: t.emptyMessage },
    ]);
    // Spells the wording out, since a comparison with the shared text constants alone would also
    // pass if they changed.
    expect(states[1]).toMatchObject({
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  it('shows Refreshing and then Loaded again when a refresh delivers the same pictures', async () => {
    const list = photos(0, 2);
    const { cubit, states } = setUp(new LocalContentSource(new LocalGalleryContent(list)));
    await cubit.load();
    await cubit.refresh();
    // The `refreshing` state in between makes the second `loaded` a change; straight after an
    // equal `loaded` it would be dropped.
    expect(states.slice(2)).toEqual([
      { kind: 'refreshing', photos: list },
      { kind: 'loaded', photos: list },
    ]);
  });

  it('delivers the same pictures in the same order on every fetch', async () => {
    const content = new LocalGalleryContent(photos(0, 4));
    const source = new LocalContentSource(content);
    const [a, b] = [await source.fetch(), await source.fetch()];
    expect(a.data).toBe(content.photos);
    expect(b.data).toBe(content.photos);
    expect(String(a)).toBe(
      `ContentSourceResponse{data: [${content.photos.map(String).join(', ')}], meta: null}`,
    );
  });
});

/**
 * The failures that get the network texts: two of the platform's own error classes and the
 * browser's exception, told by its name.
 */
const networkFailures = [
  ['a socket error', new SocketError('connection refused')],
  ['a time-out', new TimeoutError('no answer in 10 s')],
  ['the browser’s time-out', new DOMException('signal timed out', 'TimeoutError')],
] as const;
/**
 * The last column is the expected debug line. A DOMException is printed under its own name, not as
 * "Error".
 */
const otherFailures = [
  ['a format error', new Error('bad JSON'), 'Error: bad JSON'],
  ['a refused request', new DOMException('denied', 'NotAllowedError'), 'NotAllowedError: denied'],
] as const;

describe('GalleryCubit failures', () => {
  it.each(networkFailures)('load after %s: network texts, no watch', async (_, failure) => {
    const source = new PagingSource();
    const { cubit, states, monitor } = setUp(source);
    const done = cubit.load();
    await source.answer(failure);
    await done;
    expect(states).toEqual([
      { kind: 'loading' },
      { kind: 'error', title: t.networkTitle, message: t.networkMessage },
    ]);
    expect((states[1] as StateOf<'error'>).message).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    // Counts subscriptions ever made, so it also rules out a watch that was started and ended
    // again.
    expect(monitor.subscriptions).toBe(0);
    expect(debugLines).toEqual([]);
  });

  it.each(otherFailures)(
    'load after %s: "Error" texts and a debug line',
    async (_, failure, line) => {
      const source = new PagingSource();
      const { cubit, states } = setUp(source);
      const done = cubit.load();
      await source.answer(failure);
      await done;
      expect(states.at(-1)).toEqual({
        kind: 'error',
        title: 'Error',
        message: 'There was an error while trying to display pictures.',
      });
      expect(debugLines).toEqual([line]);
    },
  );

  it.each([
    ['refresh', (c: GalleryCubit) => c.refresh(), 'refreshError'],
    ['loadNextPage', (c: GalleryCubit) => c.loadNextPage(), 'loadMoreError'],
  ] as const)(
    '%s keeps the pictures on show after a failure; only a network failure starts a watch',
    async (_, run, kind) => {
      // The number serves twice: it is the expected count of live listeners, and as 1 or 0 it
      // picks the expected texts. Each failure gets a fresh cubit, so no watch carries over.
      for (const [failure, watches] of [
        [new SocketError('down'), 1],
        [new Error('broken'), 0],
      ] as const) {
        const { cubit, source, states, monitor } = await loadedPaging();
        const done = run(cubit);
        await source.answer(failure);
        await done;
        const shown = cubit.photos;
        expect(states.at(-1)).toEqual(
          watches
            ? { kind, title: t.networkTitle, message: t.networkMessage, photos: shown }
            : { kind, title: t.errorTitle, message: t.errorMessage, photos: shown },
        );
        expect(shown).toHaveLength(8);
        expect(monitor.listeners.size).toBe(watches);
      }
    },
  );
});

describe('GalleryCubit paging', () => {
  // A page shorter than the page size of 8 ends paging. After 7 items the further call returns
  // early, leaving 1 fetch beyond the first page; after 8 it fetches again, making 2.
  it.each([
    [7, false, 1],
    [8, true, 2],
  ])('a next page of %i items leaves hasMore %s', async (size, hasMore, fetchesAfter) => {
    const { cubit, source, states } = await loadedPaging();
    const first = cubit.photos;
    const next = cubit.loadNextPage();
    await source.answer(photos(100, size));
    await next;
    expect(cubit.hasMore).toBe(hasMore);
    expect(cubit.page).toBe(1);
    expect(states).toEqual([
      { kind: 'loadingMore', photos: first },
      { kind: 'loadedMore', photos: [...first, ...photos(100, size)] },
    ]);
    // Appending builds a new list, so the one held by earlier states keeps its 8 pictures.
    expect(first).toHaveLength(8);
    // Not awaited: in the 8-item case this opens a fetch that the test never answers, so waiting
    // would hang.
    void cubit.loadNextPage();
    await flush();
    expect(source.fetches - 1).toBe(fetchesAfter);
  });

  it('opens paging again after a refresh', async () => {
    const { cubit, source } = await loadedPaging();
    const next = cubit.loadNextPage();
    // Two items are fewer than 8, so paging is closed until the refresh resets `page` and
    // `hasMore`.
    await source.answer(photos(100, 2));
    await next;
    const refresh = cubit.refresh();
    await source.answer(photos(0, 8));
    await refresh;
    expect([cubit.page, cubit.hasMore]).toEqual([0, true]);
    void cubit.loadNextPage();
    expect(source.pending).toHaveLength(1);
  });

  it('drops a first page equal by value to the one on show, and delivers one that differs', async () => {
    const { cubit, source, states } = await loadedPaging();
    // Called directly, without the `refreshing` state that `refresh` emits first, so the result is
    // compared with the `loaded` state on show.
    const again = cubit.fetchFirstPage();
    await source.answer(photos(0, 8)); // new objects, equal pictures
    await again;
    expect(states).toEqual([]);
    const other = cubit.fetchFirstPage();
    await source.answer([...photos(0, 7), photo(99)]);
    await other;
    expect(states).toEqual([{ kind: 'loaded', photos: [...photos(0, 7), photo(99)] }]);
  });

  it('refuses to load more while more is loading', async () => {
    const { cubit, source } = await loadedPaging();
    void cubit.loadNextPage();
    void cubit.loadNextPage();
    await flush();
    // One fetch for the first page and one for the next; the second call sees the `loadingMore`
    // state and returns.
    expect(source.fetches).toBe(2);
  });

  it('appends a next page that arrives after a refresh to the refreshed first page', async () => {
    const { cubit, source, states } = await loadedPaging();
    const first = cubit.photos;
    const next = cubit.loadNextPage();
    const refresh = cubit.refresh();
    // The next page was asked for first and waits at position 0, the refresh at 1.
    await source.answer(photos(50, 8), 1); // the refresh answers first
    await source.answer(photos(100, 3)); // then the next page
    await Promise.all([next, refresh]);
    expect(cubit.photos).toEqual([...photos(50, 8), ...photos(100, 3)]);
    expect(states.map((s) => s.kind)).toEqual([
      'loadingMore',
      'refreshing',
      'loaded',
      'loadedMore',
    ]);
    expect(first).toEqual(photos(0, 8));
    // The refresh reset `page` to 0 when it started; the late page then raised it to 1, and its 3
    // items, being fewer than 8, cleared `hasMore`.
    expect([cubit.page, cubit.hasMore]).toEqual([1, false]);
  });

  it('emits nothing for results that arrive after close', async () => {
    const source = new PagingSource();
    const { cubit, states } = setUp(source);
    const load = cubit.load();
    cubit.close();
    await source.answer(photos(0, 8));
    await load;
    expect(states).toEqual([{ kind: 'loading' }]);
    // Closing also freezes the state: it stays at `loading` although the fetch succeeded.
    expect(cubit.state).toEqual({ kind: 'loading' });
  });
});

describe('GalleryCubit network watch', () => {
  /** A paging cubit whose first next page failed for want of a network. */
  async function watching(probeAnswers: ConstructorParameters<typeof FakeReachabilityProbe>[0]) {
    const source = new PagingSource();
    const env = setUp(source, probeAnswers);
    const load = env.cubit.load();
    await source.answer(photos(0, 8));
    await load;
    const more = env.cubit.loadNextPage();
    await source.answer(new SocketError('offline'));
    await more;
    env.states.length = 0;
    return { source, ...env };
  }

  it('ignores none, survives a failed check and ends on restoration', async () => {
    const { cubit, monitor, probe, states } = await watching([
      new SocketError('still offline'),
      { reachable: true },
    ]);
    // Losing the network returns before the probe is asked, so neither answer is used up here.
    monitor.change('none');
    await flush();
    expect(probe.checked).toEqual([]);
    monitor.change('wifi');
    await flush();
    expect(probe.checked).toEqual([reachabilityUrl]);
    expect(states).toEqual([]);
    // The socket error from the first check means still offline: it is swallowed and the listener
    // stays for the next change.
    expect(monitor.listeners.size).toBe(1);
    // The second answer is reachable, so the cubit emits `connectionRestored` and then drops its
    // own subscription.
    monitor.change('mobile');
    await flush();
    expect(states).toEqual([{ kind: 'connectionRestored', photos: cubit.photos }]);
    expect(monitor.listeners.size).toBe(0);
    expect(cubit.networkSubscription).toBeUndefined();
  });

  it('hands a check failure that is not a socket error to the uncaught-error handler', async () => {
    const failure = new Error('resolver crashed');
    const { monitor, uncaught, states } = await watching([failure]);
    monitor.change('wifi');
    await flush();
    expect(uncaught).toEqual([failure]);
    expect(states).toEqual([]);
  });

  it('replaces the watch on the next network failure and ends it on close', async () => {
    const { cubit, monitor, source } = await watching([]);
    // Allowed because the state is now `loadMoreError`, not `loadingMore`, and `page` is still 0.
    const more = cubit.loadNextPage();
    await source.answer(new TimeoutError('slow'));
    await more;
    // Two watches were started in all but one is live: the old one is cancelled before the new one
    // subscribes.
    expect([monitor.subscriptions, monitor.listeners.size]).toEqual([2, 1]);
    cubit.close();
    expect(monitor.listeners.size).toBe(0);
  });

  it('starts no watch for a failure that arrives after close', async () => {
    const { cubit, source, monitor } = await loadedPaging();
    const refresh = cubit.refresh();
    // Closing cannot cancel the open fetch. Its failure still reaches the catch block, where the
    // closed check keeps a listener from outliving the cubit.
    cubit.close();
    await source.answer(new SocketError('offline'));
    await refresh;
    expect(monitor.subscriptions).toBe(0);
  });
});
