import { useEffect, useState } from 'react';
import { useHolderState } from '../base/use-holder';
import type { ActivityConfig } from '../config/activity-config';
import type { BannerView } from '../platform/ad-sdk';
import { systemTimers, type Timers } from '../platform/clock';
import { BannerAdView } from './BannerAdView';
import { BannerAdState } from './banner-ad-state';
import { type BannerAdsManager, bannerAdsManager } from './banner-ads-manager';
import './banner-slot.css';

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

  // Plain elements with static classes: the slot mounts with every screen, so that nothing is
  // computed and inserted for it while a press waits for the screen's first frame.
  if (!session.view) return <div data-banner-slot="empty" className="banner-slot--empty" />;
  return (
    <aside aria-label="Advertisement" data-banner-slot={adState.kind} className="banner-slot">
      <div data-banner-line className="banner-slot__line" />
      <div className="banner-slot__area" style={{ height: `${session.view.size.height}px` }}>
        <BannerAdView view={session.view} />
      </div>
    </aside>
  );
}
