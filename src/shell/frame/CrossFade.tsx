import type { CSSProperties, ReactNode } from 'react';
import './frame.css';

/** Duration of the fade between a screen's body and its search results. */
export const crossFadeMs = 200;

const fadeDuration = { '--cross-fade-ms': `${crossFadeMs}ms` } as CSSProperties;

function Layer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <div
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      className={shown ? 'cross-fade__layer' : 'cross-fade__layer cross-fade__layer--hidden'}
    >
      {children}
    </div>
  );
}

/**
 * Fades between `first` and `second` (in `crossFadeMs`, frame.css). Both stay mounted, stacked from the
 * top-left and clipped to the area, so the hidden one keeps its state.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  return (
    <div className="cross-fade" style={fadeDuration}>
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{second}</Layer>
    </div>
  );
}
