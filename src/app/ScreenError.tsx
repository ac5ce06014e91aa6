import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCanPop, useNavigator } from '../platform/navigator';

/** Shown in place of a screen whose content failed to draw; the rest of the app keeps working. */
export function ScreenError() {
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
      <Typography variant="body2">
        This screen could not be shown. The problem has been reported.
      </Typography>
      {canPop && (
        <Button variant="outlined" onClick={() => void nav.maybePop()}>
          Back
        </Button>
      )}
    </Box>
  );
}
