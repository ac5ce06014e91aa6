/**
 * The listeners of one kind of event. Each listener is called with every
 * event emitted after it came; a listener added twice is called once.
 */
export class Emitter<Event = void> {
  readonly #listeners = new Set<(event: Event) => void>();

  /** Calls `listener` with every later event; returns its removal. */
  on(listener: (event: Event) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Calls the listeners present when it starts, in the order they came. */
  emit(event: Event): void {
    for (const listener of [...this.#listeners]) listener(event);
  }

  /** Removes every listener. */
  clear(): void {
    this.#listeners.clear();
  }
}
