import { useEffect, useRef } from 'react';
import type { BannerView } from '../platform/ad-sdk';

/**
 * Shows a banner view at its own size. The view is attached once per
 * mounted element, so a rebuild shows the same ad and starts no new load.
 */
export function BannerAdView({ view }: { readonly view: BannerView }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    return view.attach(element);
  }, [view]);
  return (
    <div
      ref={box}
      data-banner-unit={view.adUnitId}
      style={{ width: view.size.width, height: view.size.height, flex: 'none' }}
    />
  );
}
