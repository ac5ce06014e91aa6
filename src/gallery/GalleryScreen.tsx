import Typography from '@mui/material/Typography';
import type { PhotoGalleryConfig } from '../config/activity-config';
import { ActivityScaffold } from '../shell/ActivityScaffold';

export default function GalleryScreen({ config }: { readonly config: PhotoGalleryConfig }) {
  return (
    <ActivityScaffold config={config}>
      <Typography sx={{ p: 2 }}>{config.title}</Typography>
    </ActivityScaffold>
  );
}
