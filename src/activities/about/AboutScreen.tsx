import Typography from '@mui/material/Typography';
import type { AboutConfig } from '../../config/activity-config';
import { ActivityScaffold } from '../../shell/ActivityScaffold';

export default function AboutScreen({ config }: { readonly config: AboutConfig }) {
  return (
    <ActivityScaffold config={config}>
      <Typography sx={{ p: 2 }}>{config.title}</Typography>
    </ActivityScaffold>
  );
}
