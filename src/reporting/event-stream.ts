import { Emitter } from '../base/emitter';

/** A stream of values that listeners can subscribe to; values added before a listener came are not replayed. */
export class EventStream<T> {
  readonly #values = new Emitter<T>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add to a closed stream');
    this.#values.emit(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this.#closed) return () => {};
    return this.#values.on(listener);
  }

  close(): void {
    this.#closed = true;
    this.#values.clear();
  }
}
