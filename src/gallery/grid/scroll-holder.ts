/**
 * The grid's scroll position for the screen's life: it survives the grid
 * being drawn again (a spinner between two loads) and lets the screen jump
 * the grid to an offset.
 */
export class ScrollHolder {
  offset = 0;
  #jump: ((offset: number) => void) | undefined;

  /** Connects the grid on screen; returns the detach. */
  attach(jump: (offset: number) => void): () => void {
    this.#jump = jump;
    return () => {
      if (this.#jump === jump) this.#jump = undefined;
    };
  }

  /** Moves the grid to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this.offset = offset;
    this.#jump?.(offset);
  }
}
