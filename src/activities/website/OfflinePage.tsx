import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import errorPage from '../../../assets/assets/error_page.html?raw';
import type { WebsiteConfig } from '../../config/kinds/website';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';

/**
 * The website screen when its own code could not be fetched because the device is offline
 * (in a browser, before the code was ever fetched): the packaged offline page under the app
 * bar, as the screen itself shows it for a page it cannot load. This module is part of the
 * app's first load, so it is there whatever the network does.
 */
export function WebsiteOfflinePage({ config }: { readonly config: WebsiteConfig }) {
  return (
    <ActivityScaffold config={config}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <iframe
          title={config.title}
          sandbox="allow-same-origin"
          srcDoc={errorPage}
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
        />
      </Box>
    </ActivityScaffold>
  );
}

/**
 * What a failed load of the website screen's code shows: the offline page when offline, else
 * what `online` draws of the failure.
 */
export function websiteUnloadable(
  config: WebsiteConfig,
  online: (error: unknown, retry: () => void) => ReactNode,
) {
  return (error: unknown, retry: () => void) =>
    navigator.onLine ? online(error, retry) : <WebsiteOfflinePage config={config} />;
}
