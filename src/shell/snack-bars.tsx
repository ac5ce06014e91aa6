import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

export interface SnackSpec {
  readonly message: string;
  readonly durationMs: number;
  readonly background?: string;
  readonly color?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface Queued extends SnackSpec {
  readonly key: number;
}

let nextKey = 1;

/** The space from the bottom of the screen to a shown snack bar's top, and a gap above it. */
const liftGap = 8;

/**
 * Snack bars shown one after another, each for its own time. The third value
 * is how far floating buttons at the bottom move up so that a snack bar never
 * covers them: the snack bar's top from the bottom of the screen, 0 while none shows.
 */
export function useSnackBars(): [ReactNode, (snack: SnackSpec) => void, number] {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [open, setOpen] = useState(true);
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const [lift, setLift] = useState(0);
  const current = queue[0];

  useEffect(() => {
    if (!bar || !open) {
      setLift(0);
      return;
    }
    const measure = () => {
      const top = bar.getBoundingClientRect().top;
      setLift(Math.max(0, Math.ceil(window.innerHeight - top + liftGap)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [bar, open]);

  const show = useCallback((snack: SnackSpec) => {
    setQueue((q) => [...q, { ...snack, key: nextKey++ }]);
    setOpen(true);
  }, []);

  const view = current && (
    <Snackbar
      key={current.key}
      ref={setBar}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      slotProps={{
        transition: {
          onExited: () => {
            setQueue((q) => q.slice(1));
            setOpen(true);
          },
        },
      }}
    >
      <SnackbarContent
        message={<span style={{ whiteSpace: 'pre-line' }}>{current.message}</span>}
        sx={{
          ...(current.background ? { bgcolor: current.background } : {}),
          ...(current.color ? { color: current.color } : {}),
        }}
        action={
          current.action && (
            <Button
              color="secondary"
              size="small"
              sx={{ textTransform: 'none' }}
              onClick={() => {
                current.action?.onPress();
                setOpen(false);
              }}
            >
              {current.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
  return [view, show, lift];
}
