import {
  type ComponentType,
  createElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterNextFrame } from './after-frame';
import { Emitter } from './emitter';
import { whenIdle, whenStartSettled } from './start-settled';

/**
 * Something whose code (or other cost) is fetched only when first wanted, or
 * ahead of it. A load in flight is shared; a load that succeeded is kept, so
 * that later users get the value in the same pass; a load that failed is
 * forgotten, so that the next time it is wanted it is tried again. What a
 * failure means is up to whoever wanted it.
 */
export class Later<T> {
  #value: { readonly value: T } | undefined;
  #loading: Promise<T> | undefined;
  readonly #arrived = new Emitter();

  constructor(private readonly loader: () => Promise<T>) {}

  /** The value, once a load has succeeded. */
  get value(): T | undefined {
    return this.#value?.value;
  }

  /** Loads the value once; after a failure, a call tries again. */
  load(): Promise<T> {
    if (this.#value) return Promise.resolve(this.#value.value);
    this.#loading ??= this.loader().then(
      (value) => {
        this.#value = { value };
        this.#loading = undefined;
        this.#arrived.emit();
        return value;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** Loads the value, and after each failure tries again once `again` resolves. */
  async loadRetrying(again: () => Promise<void>): Promise<T> {
    for (;;) {
      try {
        return await this.load();
      } catch {
        await again();
      }
    }
  }

  readonly subscribe = (onChange: () => void) => this.#arrived.on(onChange);
  readonly current = () => this.#value?.value;
}

/**
 * What a component does when a load it wanted fails: `'throw'` throws the
 * error from render, into the nearest error boundary (a remount tries
 * again); a function is told the error, and the value stays undefined until
 * it is wanted again.
 */
export type LaterFailure = 'throw' | ((error: unknown) => void);

/**
 * The value of `later` once it is in (preloaded or loaded before: in the
 * first render), else undefined. While `wanted`, it is asked for.
 */
export function useLater<T>(
  later: Later<T>,
  wanted: boolean,
  onFailure: LaterFailure,
): T | undefined {
  const loaded = useSyncExternalStore(later.subscribe, later.current);
  const [failed, setFailed] = useState<{ readonly error: unknown }>();
  const inLoaded = loaded !== undefined;
  // A failure is handled as the latest render asked; a new policy alone does not load again.
  const policy = useRef(onFailure);
  useEffect(() => {
    policy.current = onFailure;
  });
  useEffect(() => {
    if (!wanted || inLoaded || failed) return;
    let live = true;
    later.load().catch((error: unknown) => {
      if (!live) return;
      const handle = policy.current;
      if (handle === 'throw') setFailed({ error });
      else handle(error);
    });
    return () => {
      live = false;
    };
  }, [later, wanted, inLoaded, failed]);
  if (failed) throw failed.error;
  return loaded;
}

/**
 * Resolves once the start has settled (the page loaded and left to itself a
 * while, presses aside: a part mounting in a press's frame would slow the press).
 */
let startSettled: Promise<void> | undefined;
const whenStartedQuietly = () =>
  (startSettled ??= whenStartSettled(new AbortController().signal, { presses: false }));

/**
 * False in the first frame of the component that asks; true once that frame
 * is on the screen, the start has settled, and the browser has been idle since.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    let cancel = () => {};
    void whenStartedQuietly().then(() => {
      if (!live) return;
      cancel = afterNextFrame(() => {
        void whenIdle().then(() => {
          if (live) setDrawn(true);
        });
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [drawn]);
  return drawn;
}

/**
 * The value of `later` for a part that its holder's first frame does not
 * show (a closed drawer, a snack bar, a hidden overlay): asked for, and
 * given, only once that frame is drawn, the start has settled and the browser
 * is idle (the first screen and what a press on it opens come first), so that the
 * part's code is not fetched and the part not rendered, styled and committed
 * with the frame; and at once, and from then on, when `now` holds (the part
 * is shown), loading it if it is not in yet.
 */
export function useLaterPart<T>(
  later: Later<T>,
  now: boolean,
  onFailure: LaterFailure,
): T | undefined {
  const drawn = useFirstFrameDrawn();
  const [shown, setShown] = useState(now);
  if (now && !shown) setShown(true);
  const wanted = drawn || shown;
  const value = useLater(later, wanted, onFailure);
  return wanted ? value : undefined;
}

type ScreenModule = { readonly default: (props: never) => ReactNode };
type PropsOf<M extends ScreenModule> = Parameters<M['default']>[0];

/**
 * Draws the screen of `code` with `props`. Once its module is in (preloaded,
 * or opened before), the screen renders in the same pass as the page that
 * holds it. While the module loads nothing is drawn, and the screen then
 * renders as an ordinary update: a suspended tree's retry would be rendered
 * in slices between frames, holding the page's first frame back.
 * A failed load is drawn by `unloadable` where given (which may throw it on, or offer to
 * `retry`), else thrown from render, into the page's error boundary.
 */
export function LaterScreen<M extends ScreenModule>({
  code,
  props,
  unloadable,
}: {
  readonly code: Later<M>;
  readonly props: PropsOf<M>;
  readonly unloadable?: (error: unknown, retry: () => void) => ReactNode;
}) {
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  // Asked for from the render that first wants it, not after the page holding it has been
  // committed: the fetch starts that much sooner. The outcome is handled by the hook's own load.
  if (!failure && code.value === undefined) code.load().catch(() => {});
  // Not wanted while a failure is drawn, so that `retry` wants it, and loads it, again.
  const module = useLater(code, !failure, unloadable ? (error) => setFailure({ error }) : 'throw');
  if (module) return createElement(module.default as ComponentType<PropsOf<M>>, props);
  return failure && unloadable ? unloadable(failure.error, () => setFailure(undefined)) : null;
}
