import type { HeldReport } from './held-reports';

/** An uncaught error or unhandled rejection that came before the crash reporter was in. */
export interface EarlyError {
  readonly error: unknown;
  readonly kind: 'error' | 'rejection';
  /** The same error as written down, with its time, id and repeats. */
  readonly report: HeldReport;
}

/** A box of the app's page, in CSS pixels from the window's top-left corner. */
export interface LayoutBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}
