/** Bad data: a value of a kind or form that the code cannot handle. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A failure that shows a fault in the code rather than in its circumstances:
 * the engine's own error kinds. Flows that expect to fail let these through
 * to the app-wide handler instead of turning them into a user text.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}
