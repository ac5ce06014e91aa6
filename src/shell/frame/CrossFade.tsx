import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Duration of the fade between a screen's body and its search results. */
export const crossFadeMs = 200;

function Layer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <Box
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
        // Hidden only once faded out; shown at once when fading in.
        transition: `opacity ${crossFadeMs}ms linear, visibility 0s linear ${shown ? 0 : crossFadeMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Fades between `first` and `second`. Both stay mounted, stacked from the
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
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{second}</Layer>
    </Box>
  );
}
