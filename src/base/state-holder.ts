import { Emitter } from './emitter';

/**
 * A holder of one current state that delivers each new state to its
 * listeners. Emission rule: dropped after `close`, and dropped when equal to
 * the current state once a state has been emitted. States are equal by their
 * own `equals`, or by the `equal` the holder is given.
 */
export type Listener<S> = (state: S) => void;

interface Equatable {
  equals(other: unknown): boolean;
}

function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'object' && a !== null && typeof (a as Equatable).equals === 'function') {
    return (a as Equatable).equals(b);
  }
  return false;
}

export class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #changes = new Emitter<S>();

  constructor(
    initial: S,
    private readonly equal: (a: S, b: S) => boolean = statesEqual,
  ) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && this.equal(next, this.#state)) return;
    this.#state = next;
    this.#emitted = true;
    this.#changes.emit(next);
  }

  subscribe(listener: Listener<S>): () => void {
    return this.#changes.on(listener);
  }

  close(): void {
    this.#closed = true;
    this.#changes.clear();
  }
}
