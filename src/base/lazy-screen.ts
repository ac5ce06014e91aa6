import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

type ScreenModule = { readonly default: (props: never) => ReactNode };
type PropsOf<M extends ScreenModule> = Parameters<M['default']>[0];

/** A screen's module, loaded on first use or ahead of it, and kept once in. */
export class ScreenCode<M extends ScreenModule> {
  /** The screen, once its module is in. */
  loaded: M['default'] | undefined;

  constructor(private readonly importModule: () => Promise<M>) {}

  async load(): Promise<M> {
    const module = await this.importModule();
    this.loaded = module.default;
    return module;
  }
}

type Loaded<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly type: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Draws the screen of `code` with `props`. Once its module is in (preloaded,
 * or opened before), the screen renders in the same pass as the page that
 * holds it. While the module loads nothing is drawn, and the screen then
 * renders as an ordinary update: a suspended tree's retry would be rendered
 * in slices between frames, holding the page's first frame back.
 * A failed load is thrown from render, into the page's error boundary.
 */
export function LazyScreen<M extends ScreenModule>({
  code,
  props,
}: {
  readonly code: ScreenCode<M>;
  readonly props: PropsOf<M>;
}) {
  const [state, setState] = useState<Loaded<M['default']>>(() =>
    code.loaded ? { kind: 'ready', type: code.loaded } : { kind: 'loading' },
  );
  useEffect(() => {
    if (state.kind !== 'loading') return;
    let live = true;
    code.load().then(
      (module) => live && setState({ kind: 'ready', type: module.default }),
      (error: unknown) => live && setState({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [code, state]);
  if (state.kind === 'failed') throw state.error;
  if (state.kind === 'loading') return null;
  return createElement(state.type as ComponentType<PropsOf<M>>, props);
}
