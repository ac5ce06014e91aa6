import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface GalleryErrorPanelProps {
  readonly title: string;
  readonly message?: string;
  /** The action of the "Try again" button; no button without one. */
  readonly onRetry?: () => void;
}

/** A panel in the style of an alert dialog, placed in the page (not modal). */
export function GalleryErrorPanel({ title, message, onRetry }: GalleryErrorPanelProps) {
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ m: 'auto', mx: 5, maxWidth: 560, width: 'calc(100% - 80px)' }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
        </DialogContent>
      )}
      {onRetry && (
        <DialogActions>
          <Button onClick={onRetry} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </DialogActions>
      )}
    </Paper>
  );
}
