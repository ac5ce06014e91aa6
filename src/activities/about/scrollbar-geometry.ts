/** Where a scrollbar's thumb sits along its track, in pixels from the track's top. */
export interface ThumbGeometry {
  readonly offset: number;
  readonly length: number;
}

/**
 * The thumb of a vertical scrollbar as long as its track (the visible
 * height): none when the content fits, else a length in proportion to the
 * visible part (never under `minLength`), placed by the scroll progress.
 */
export function thumbGeometry(
  scrollTop: number,
  contentHeight: number,
  visibleHeight: number,
  minLength = 18,
): ThumbGeometry | undefined {
  const range = contentHeight - visibleHeight;
  if (visibleHeight <= 0 || range < 1) return undefined;
  const length = Math.min(
    visibleHeight,
    Math.max(minLength, (visibleHeight * visibleHeight) / contentHeight),
  );
  const progress = Math.min(1, Math.max(0, scrollTop / range));
  return { offset: (visibleHeight - length) * progress, length };
}
