import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { type ReactNode, useCallback, useState } from 'react';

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

/** Snack bars shown one after another, each for its own time. */
export function useSnackBars(): [ReactNode, (snack: SnackSpec) => void] {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [open, setOpen] = useState(true);
  const current = queue[0];

  const show = useCallback((snack: SnackSpec) => {
    setQueue((q) => [...q, { ...snack, key: nextKey++ }]);
    setOpen(true);
  }, []);

  const view = current && (
    <Snackbar
      key={current.key}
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
  return [view, show];
}
