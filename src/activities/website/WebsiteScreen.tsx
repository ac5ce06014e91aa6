import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { debugPrint } from '../../base/log';
import { useAppConfigReader } from '../../config/config-context';
import type { WebsiteConfig } from '../../config/kinds/website';
import { useNavigator } from '../../platform/navigator';
import { type WebViewController, type WebViewOptions, webView } from '../../platform/web-view';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { activityOpener } from '../../shell/opening/opener';
import { decideNavigation } from './in-app-links';

/** The packaged page shown in place of a page that could not be loaded. */
export const errorPageAsset = 'assets/error_page.html';

export const websiteViewOptions: WebViewOptions = {
  askBeforeNavigating: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { hybridComposition: true, useWideViewPort: false },
  ios: {},
};

/** Readies what the screen needs offline, ahead of its first opening. */
export function prepareOffline(): void {
  webView.get().prepareAsset(errorPageAsset);
}

function showErrorPage(controller: WebViewController) {
  controller.loadAsset(errorPageAsset);
}

/** One web page inside the app; links of the app's own scheme open activities instead. */
export default function WebsiteScreen({ config }: { readonly config: WebsiteConfig }) {
  const nav = useNavigator();
  const readConfig = useAppConfigReader();
  const view = webView.get();

  useEffect(() => view.prepareAsset(errorPageAsset), [view]);

  const onNavigation = ({ url }: { url: string | undefined }) =>
    decideNavigation(url, {
      findActivity: (route) => readConfig().findActivity(route)?.config,
      openActivity: (activity) => activityOpener.get().openActivity(nav, activity),
      debugPrint,
    });

  return (
    <ActivityScaffold config={config}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <view.View
          initialRequest={{ url: config.url }}
          options={websiteViewOptions}
          title={config.title}
          onNavigation={onNavigation}
          onLoadError={showErrorPage}
        />
      </Box>
    </ActivityScaffold>
  );
}
