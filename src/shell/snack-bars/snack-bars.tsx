import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

export interface SnackSpec {
  readonly message: string;
  /** How long it shows; an outcome of something the user did shows for four seconds; null: until dismissed or acted on. */
  readonly durationMs?: number | null;
  /** Drawn on the theme's colour of that name; else the snack bar's own. */
  readonly tone?: 'error' | 'primary';
  readonly action?: {
    readonly label: string;
    readonly onPress: () => void;
    /** In the message's own colour rather than the theme's secondary one, which may not read on the bar. */
    readonly plain?: boolean;
  };
}

const outcomeMs = 4000;

export interface SnackBars {
  /** The snack bar on show, if any: to be placed in the screen. */
  readonly view: ReactNode;
  /** Shows `snack` after those before it. */
  readonly show: (snack: SnackSpec) => void;
  /** Says what went wrong, on the theme's error colour for four seconds. */
  readonly showError: (message: string) => void;
  /**
   * How far floating buttons at the bottom move up so that a snack bar never
   * covers them: the snack bar's top from the bottom of the screen, 0 while none shows.
   */
  readonly lift: number;
}

interface Queued extends SnackSpec {
  readonly key: number;
}

let nextKey = 1;

/** The space from the bottom of the screen to a shown snack bar's top, and a gap above it. */
const liftGap = 8;

/** Snack bars shown one after another, each for its own time. */
export function useSnackBars(): SnackBars {
  const palette = useTheme().palette;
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

  const showError = useCallback((message: string) => show({ message, tone: 'error' }), [show]);

  const colours = current?.tone && palette[current.tone];
  const view = current && (
    <Snackbar
      key={current.key}
      ref={setBar}
      open={open}
      autoHideDuration={current.durationMs === undefined ? outcomeMs : current.durationMs}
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
        // A long address has no place to break: it wraps anywhere rather than run off the screen.
        message={
          <span style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {current.message}
          </span>
        }
        sx={colours ? { bgcolor: colours.main, color: colours.contrastText } : {}}
        action={
          current.action && (
            <Button
              color={current.action.plain ? 'inherit' : 'secondary'}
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
  return { view, show, showError, lift };
}
