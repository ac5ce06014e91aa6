import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCanPop, useNavigator } from '../platform/navigator';
import { isCodeLoadFailure } from '../platform/page';
import { codeLoadFailureText, tryAgainText } from './start-failure-texts';

/** Shown in place of a screen whose content failed to draw; the rest of the app keeps working. */
export function ScreenError() {
  return (
    <ScreenErrorPanel message="This screen could not be shown. The problem has been reported." />
  );
}

/**
 * What a screen whose code could not be fetched draws (the network gone before the app was
 * kept for offline use): no fault of the app, so nothing is reported, and "Try again" fetches
 * it again. Any other failure of its code is thrown on, into the page's error boundary.
 */
export function screenCodeUnloadable(error: unknown, retry: () => void): ReactNode {
  if (!isCodeLoadFailure(error)) throw error;
  return <ScreenErrorPanel message={codeLoadFailureText} retry={retry} />;
}

function ScreenErrorPanel({
  message,
  retry,
}: {
  readonly message: string;
  readonly retry?: () => void;
}) {
  const nav = useNavigator();
  const canPop = useCanPop();
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 4,
        textAlign: 'center',
        bgcolor: 'background.default',
      }}
    >
      <Typography variant="h6" component="h1">
        Something went wrong
      </Typography>
      <Typography variant="body2">{message}</Typography>
      {retry && (
        <Button variant="contained" onClick={retry}>
          {tryAgainText}
        </Button>
      )}
      {canPop && (
        <Button variant="outlined" onClick={() => void nav.maybePop()}>
          Back
        </Button>
      )}
    </Box>
  );
}
