import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useHolderState } from '../base/use-holder';
import type { ActivityConfig } from '../config/activity-config';
import type { BannerView } from '../platform/ad-sdk';
import { systemTimers, type Timers } from '../platform/clock';
import { BannerAdView } from './BannerAdView';
import { BannerAdState } from './banner-ad-state';
import { type BannerAdsManager, bannerAdsManager } from './banner-ads-manager';

export interface BannerSlotProps {
  readonly config: ActivityConfig;
  /** The banner manager; the app-wide one unless a test gives another. */
  readonly manager?: BannerAdsManager;
  readonly timers?: Timers;
}

/** The banner slot at the bottom of an activity frame; takes no space while there is no banner view. */
export function BannerSlot({ config, manager, timers }: BannerSlotProps) {
  if (!config.adsEnabled) return null;
  return <BannerSlotContent config={config} manager={manager} timers={timers} />;
}

/** The slot's top line, in logical pixels. */
const lineThickness = 0.5;

interface SlotSession {
  readonly state: BannerAdState;
  readonly view: BannerView | undefined;
}

function BannerSlotContent({ config, manager, timers }: BannerSlotProps) {
  // One holder and one view for the slot's lifetime: rebuilds show the same view again.
  const [session] = useState<SlotSession>(() => {
    const state = new BannerAdState(timers ?? systemTimers);
    return { state, view: (manager ?? bannerAdsManager.get()).bannerFor(state, config) };
  });
  useEffect(
    () => () => {
      session.state.close();
      session.view?.dispose();
    },
    [session],
  );
  const adState = useHolderState(session.state);

  if (!session.view) return <Box data-banner-slot="empty" sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-banner-slot={adState.kind}
      sx={{ flex: 'none', bgcolor: 'transparent' }}
    >
      {/* The top line: a box, because browsers widen a 0.5 px border to a whole pixel. */}
      <Box data-banner-line sx={{ height: `${lineThickness}px`, bgcolor: 'black' }} />
      <Box
        sx={{
          pt: '16px',
          display: 'flex',
          justifyContent: 'center',
          boxSizing: 'content-box',
          height: `${session.view.size.height}px`,
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <BannerAdView view={session.view} />
      </Box>
    </Box>
  );
}
