import Typography from '@mui/material/Typography';
import type { DashboardConfig } from '../../config/activity-config';
import { ActivityScaffold } from '../../shell/ActivityScaffold';

export default function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  return (
    <ActivityScaffold config={config}>
      <Typography sx={{ p: 2 }}>{config.title}</Typography>
    </ActivityScaffold>
  );
}
