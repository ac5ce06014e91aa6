import { Emitter } from '../../base/emitter';
import type {
  NavigatorObserver,
  PageBuilder,
  PageOptions,
  RouteInfo,
  WillPopHook,
} from './contract';

/** A removable step that a pop takes back before the page itself (an open drawer, an open search bar). */
interface LocalHistoryEntry {
  readonly onRemove: () => void;
}

function signal(): { readonly promise: Promise<void>; readonly fire: () => void } {
  let fire = () => {};
  const promise = new Promise<void>((resolve) => {
    fire = resolve;
  });
  return { promise, fire };
}

export class Page implements RouteInfo {
  readonly localHistory: LocalHistoryEntry[] = [];
  readonly willPopHooks = new Set<WillPopHook>();
  resolveResult: (value: unknown) => void = () => {};
  readonly #opening = signal();
  readonly #closing = signal();

  constructor(
    readonly key: number,
    readonly name: string | undefined,
    readonly build: PageBuilder,
    readonly fullScreen: boolean,
    readonly ownMotion = false,
  ) {}

  /** A page of its own motion has ended its opening; resolves `opened`. Later calls do nothing. */
  endOpening(): void {
    this.#opening.fire();
  }

  /** A page of its own motion has ended its closing; resolves `closed`. Later calls do nothing. */
  endClosing(): void {
    this.#closing.fire();
  }

  get opened(): Promise<void> {
    return this.#opening.promise;
  }

  get closed(): Promise<void> {
    return this.#closing.promise;
  }
}

/**
 * The app's stack of pages. Pushing a route that is already on the stack
 * places a new page on top; pages below the top stay alive.
 */
export class AppNavigator {
  #pages: Page[] = [];
  #nextKey = 1;
  readonly #changes = new Emitter();
  readonly #observers: readonly NavigatorObserver[];
  readonly #routes: ReadonlyMap<string, PageBuilder>;

  constructor(
    routes: ReadonlyMap<string, PageBuilder>,
    initialRoute: string,
    observers: readonly NavigatorObserver[] = [],
  ) {
    this.#routes = routes;
    this.#observers = observers;
    this.push(initialRoute);
  }

  get pages(): readonly Page[] {
    return this.#pages;
  }

  get top(): Page {
    return this.#pages[this.#pages.length - 1] as Page;
  }

  hasRoute(name: string): boolean {
    return this.#routes.has(name);
  }

  /** Pushes the named route; an unknown name is a programming error. */
  push(name: string): void {
    const build = this.#routes.get(name);
    if (!build)
      throw new Error(`Could not find a generator for route "${name}" in the route table`);
    void this.pushPage(build, { name });
  }

  /** Pushes a page; resolves with the value it is popped with. */
  pushPage(build: PageBuilder, options: PageOptions = {}): Promise<unknown> {
    const page = new Page(
      this.#nextKey++,
      options.name,
      build,
      options.fullScreen ?? false,
      options.ownMotion ?? false,
    );
    const previous = this.#pages[this.#pages.length - 1];
    const result = new Promise<unknown>((resolve) => {
      page.resolveResult = resolve;
    });
    this.#pages = [...this.#pages, page];
    for (const o of this.#observers) o.didPush?.(page, previous);
    this.#changed();
    return result;
  }

  canPop(): boolean {
    return this.#pages.length > 1;
  }

  /**
   * Pops the top page, or its last local history entry when it has one. The
   * first page is never popped.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    const entry = top.localHistory.pop();
    if (entry) {
      entry.onRemove();
      this.#changed();
      return true;
    }
    if (!this.canPop()) return false;
    this.#pages = this.#pages.slice(0, -1);
    top.resolveResult(result);
    for (const o of this.#observers) o.didPop?.(top, this.top);
    this.#changed();
    return true;
  }

  /** The back action: takes back a local entry, asks the will-pop hooks, then pops. False when nothing was done. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (top.localHistory.length > 0) return this.pop();
    for (const hook of [...top.willPopHooks]) {
      if (!(await hook())) return true;
    }
    if (this.top !== top) return true;
    return this.pop();
  }

  /** Whether a back action would do anything but leave the app. */
  handlesBack(): boolean {
    const top = this.top;
    return this.canPop() || top.localHistory.length > 0 || top.willPopHooks.size > 0;
  }

  /** Adds a local history entry to `page`; the returned function removes it without calling `onRemove`. */
  addLocalHistoryEntry(page: Page, onRemove: () => void): () => void {
    const entry: LocalHistoryEntry = { onRemove };
    page.localHistory.push(entry);
    this.#changed();
    return () => {
      const i = page.localHistory.indexOf(entry);
      if (i >= 0) {
        page.localHistory.splice(i, 1);
        this.#changed();
      }
    };
  }

  addWillPopHook(page: Page, hook: WillPopHook): () => void {
    page.willPopHooks.add(hook);
    return () => {
      page.willPopHooks.delete(hook);
    };
  }

  subscribe(listener: () => void): () => void {
    return this.#changes.on(listener);
  }

  #changed(): void {
    this.#changes.emit();
  }
}
