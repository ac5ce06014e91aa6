import Typography from '@mui/material/Typography';
import type { WebsiteConfig } from '../../config/activity-config';
import { ActivityScaffold } from '../../shell/ActivityScaffold';

export default function WebsiteScreen({ config }: { readonly config: WebsiteConfig }) {
  return (
    <ActivityScaffold config={config}>
      <Typography sx={{ p: 2 }}>{config.title}</Typography>
    </ActivityScaffold>
  );
}
