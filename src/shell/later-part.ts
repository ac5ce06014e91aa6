import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { Emitter } from '../base/emitter';
import { debugPrint, errorText } from '../base/log';

/**
 * A part of the shell whose code a screen's first frame does not need: it
 * loads when the app preloads it (once the first screen has settled) or when
 * the part is first to show, whichever comes first. Until then the part is
 * not mounted at all; a load that fails (network gone) leaves it so, and is
 * tried again the next time it is wanted.
 */
export class LaterPart<P> {
  #component: ComponentType<P> | undefined;
  #loading: Promise<void> | undefined;
  readonly #arrived = new Emitter();

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<ComponentType<P>>,
  ) {}

  /** Loads the part's code (once; a failed load may be tried again). */
  load(): Promise<void> {
    this.#loading ??= this.loader().then(
      (loaded) => {
        this.#component = loaded;
        this.#arrived.emit();
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  readonly subscribe = (onChange: () => void) => this.#arrived.on(onChange);
  readonly current = () => this.#component;
}

/**
 * The part's component once its code is in, else undefined. While `wanted`
 * (the part is to show), its code is asked for.
 */
export function useLaterPart<P>(part: LaterPart<P>, wanted: boolean): ComponentType<P> | undefined {
  const loaded = useSyncExternalStore(part.subscribe, part.current);
  useEffect(() => {
    if (!wanted || loaded) return;
    part
      .load()
      .catch((error: unknown) => debugPrint(`${part.name} not loaded: ${errorText(error)}`));
  }, [part, wanted, loaded]);
  return loaded;
}
