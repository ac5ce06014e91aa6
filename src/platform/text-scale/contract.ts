/** A change listener of the system's text size. */
export type TextScaleListener = (factor: number) => void;

/**
 * The system's text size setting as a factor of the normal size (1 is 100 %,
 * 2 is 200 %). The app sizes its text in rem, so this factor applied to the
 * page's root font size scales every text of the app.
 */
export interface TextScale {
  /** The factor now. */
  current(): Promise<number>;
  /** Calls `listener` with the new factor at every later change; returns the unsubscribe. */
  onChange(listener: TextScaleListener): () => void;
}

/** Factors outside this range are taken as the nearest end of it. */
export const textScaleRange = { min: 0.5, max: 3 } as const;

/** A usable factor from what a platform reports: a finite number within the range, else 1. */
export function usableFactor(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 1;
  return Math.min(textScaleRange.max, Math.max(textScaleRange.min, value));
}
