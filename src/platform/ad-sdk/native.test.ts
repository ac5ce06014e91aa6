/*
 * Checks the ads of the native SDK against a fake plugin and a fake screen, mostly by comparing
 * the exact order of plugin calls. The interstitial tests await `load` and `show` directly, while
 * the banner tests change the slot's place, signal a layout change and let the pending work
 * settle. Calls pile up in one list over a whole test, so later checks slice off the calls already
 * verified. Plugin events such as Loaded or Dismissed are emitted by the test itself.
 */
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { type AdEventName, bannerSize } from './contract';
import { fakeAdMobPlugin, fakeBannerScreen } from './fake';
import { nativeAdSdk } from './native';

/**
 * Banner work starts from `attach`, `dispose` or a layout change, none of which gives the test a
 * promise to await; ten timer turns let it finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const interstitialId = 'ca-app-pub-3940256099942544/1033173712';
const bannerId = 'ca-app-pub-3940256099942544/6300978111';

/**
 * No separate consent plugin is passed, and the consent calls show up in the same `admob.calls`
 * list as the ad calls.
 */
const androidSdk = (admob: ReturnType<typeof fakeAdMobPlugin>) =>
  nativeAdSdk({ plugin: admob.plugin, screen: fakeBannerScreen().screen, platform: 'android' });

function interstitialOf(sdk: ReturnType<typeof nativeAdSdk>) {
  const events: AdEventName[] = [];
  const ad = sdk.createInterstitial({ adUnitId: interstitialId, listener: (e) => events.push(e) });
  return { ad, events };
}

describe('native interstitials', () => {
  it('asks for consent with the form where it is required, before the SDK starts and the first ad loads', async () => {
    const admob = fakeAdMobPlugin({
      consent: {
        status: AdmobConsentStatus.REQUIRED,
        isConsentFormAvailable: true,
        canRequestAds: false,
      },
    });
    const sdk = nativeAdSdk({
      plugin: admob.plugin,
      screen: fakeBannerScreen().screen,
      platform: 'android',
    });
    const first = interstitialOf(sdk);
    const second = interstitialOf(sdk);
    // Started together, so the second load joins a question that is still open. Both then share
    // one SDK start, and only `prepareInterstitial` appears twice.
    await Promise.all([
      first.ad.load({ nonPersonalizedAds: false }),
      second.ad.load({ nonPersonalizedAds: false }),
    ]);
    // The first consent information alone (REQUIRED) would give `npa` true; the form's answer is
    // laid over it before the outcome is worked out, hence false.
    expect(admob.calls).toEqual([
      ['requestConsentInfo'],
      ['showConsentForm'],
      ['initialize'],
      ['prepareInterstitial', { adId: interstitialId, npa: false }],
      ['prepareInterstitial', { adId: interstitialId, npa: false }],
    ]);
    expect(first.events).toEqual(['loaded']);
  });

  it('shows no form where consent is not required', async () => {
    const admob = fakeAdMobPlugin();
    await interstitialOf(
      nativeAdSdk({ plugin: admob.plugin, screen: fakeBannerScreen().screen, platform: 'android' }),
    ).ad.load({
      nonPersonalizedAds: false,
    });
    expect(admob.calls.map(([name]) => name)).toEqual([
      'requestConsentInfo',
      'initialize',
      'prepareInterstitial',
    ]);
  });

  it('retries an SDK start that failed at the next load, without asking for consent again', async () => {
    const admob = fakeAdMobPlugin({ initializeFailure: new Error('no network') });
    const { ad, events } = interstitialOf(androidSdk(admob));
    await ad.load({ nonPersonalizedAds: false });
    expect(events).toEqual(['failedToLoad']);
    // The failed start was forgotten when it rejected, so the next load calls `initialize` again,
    // while the consent outcome stays kept.
    admob.state.initializeFailure = undefined;
    await ad.load({ nonPersonalizedAds: false });
    expect(events).toEqual(['failedToLoad', 'loaded']);
    expect(admob.calls.map(([name]) => name)).toEqual([
      'requestConsentInfo',
      'initialize',
      'initialize',
      'prepareInterstitial',
    ]);
  });

  it('reports opened and closed for the ad shown, and a show before the load as failedToShow', async () => {
    const admob = fakeAdMobPlugin();
    const { ad, events } = interstitialOf(
      nativeAdSdk({ plugin: admob.plugin, screen: fakeBannerScreen().screen, platform: 'android' }),
    );
    // Refused by the ad itself, as nothing is loaded; the plugin is not called.
    await ad.show();
    await ad.load({ nonPersonalizedAds: false });
    await ad.show();
    // The event carries no ad; it reaches this listener because `show` made this ad the one
    // showing.
    admob.events.emit(InterstitialAdPluginEvents.Showed);
    admob.events.emit(InterstitialAdPluginEvents.Dismissed);
    expect(events).toEqual(['failedToShow', 'loaded', 'opened', 'closed']);
    expect(admob.calls.at(-1)).toEqual(['showInterstitial', { adId: interstitialId }]);
  });
});

function bannerOf(sdk: ReturnType<typeof nativeAdSdk>) {
  const events: AdEventName[] = [];
  const view = sdk.createBanner({
    adUnitId: bannerId,
    size: bannerSize,
    nonPersonalizedAds: false,
    listener: (e) => events.push(e),
  });
  // An empty object will do as the slot, since the tests use it only as a key in `layout.places`.
  return { view, events, slot: {} as HTMLElement };
}

/**
 * The whole expected `showBanner` call. Only the margin varies, and it equals the number stored
 * for the slot in `layout.places`.
 */
const shownAt = (margin: number) => [
  'showBanner',
  {
    adId: bannerId,
    adSize: BannerAdSize.BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
    margin,
    npa: false,
  },
];

describe('native banners', () => {
  it('shows the banner over an uncovered slot, hides it while covered and shows it again in place', async () => {
    const admob = fakeAdMobPlugin();
    const layout = fakeBannerScreen();
    const { view, events, slot } = bannerOf(
      nativeAdSdk({ plugin: admob.plugin, screen: layout.screen, platform: 'android' }),
    );
    layout.places.set(slot, 24);
    view.attach(slot);
    await settle();
    admob.events.emit(BannerAdPluginEvents.Loaded);
    expect(admob.calls).toEqual([['requestConsentInfo'], ['initialize'], shownAt(24)]);
    expect(events).toEqual(['loaded']);

    // A drawer or a dialog opens over the slot, then closes.
    layout.places.set(slot, undefined);
    // An undefined place stands for a covered slot; `changed` makes the SDK look at the places
    // again.
    layout.changed();
    await settle();
    layout.places.set(slot, 24);
    layout.changed();
    await settle();
    // The slot came back at the same margin, 24, so the existing banner is resumed and no new ad
    // is requested.
    expect(admob.calls.slice(3)).toEqual([['hideBanner'], ['resumeBanner']]);

    // A rotation moves the slot: the banner is placed again.
    layout.places.set(slot, 0);
    layout.changed();
    await settle();
    // From 24 to 0 the margin differs, so the old banner is removed before one is shown at the new
    // place.
    expect(admob.calls.slice(5)).toEqual([['removeBanner'], shownAt(0)]);
  });

  it('follows the page transitions: hidden under a page without a slot, on the top page’s slot, back below', async () => {
    const admob = fakeAdMobPlugin();
    const layout = fakeBannerScreen();
    const sdk = nativeAdSdk({ plugin: admob.plugin, screen: layout.screen, platform: 'android' });
    const below = bannerOf(sdk);
    layout.places.set(below.slot, 24);
    below.view.attach(below.slot);
    await settle();

    // The viewer (no slot) is pushed over the page: its slot is covered.
    layout.places.set(below.slot, undefined);
    layout.changed();
    await settle();
    // The first three calls are the consent information, the SDK start and the first show.
    expect(admob.calls.slice(3)).toEqual([['hideBanner']]);

    // A gallery with its own slot is pushed: its banner is shown at its place.
    const top = bannerOf(sdk);
    layout.places.set(top.slot, 16);
    top.view.attach(top.slot);
    await settle();
    // The hidden banner of the page below is removed first: the plugin holds one banner at a time
    // here, whichever view it belongs to.
    expect(admob.calls.slice(4)).toEqual([['removeBanner'], shownAt(16)]);

    // It is popped: its ad goes with it and the page below gets its banner back.
    top.view.dispose();
    // No `changed` follows: disposing of the top banner is enough to have the slot below looked at
    // again.
    layout.places.set(below.slot, 24);
    await settle();
    expect(admob.calls.slice(6)).toEqual([['removeBanner'], shownAt(24)]);

    below.view.dispose();
    await settle();
    expect(admob.calls.slice(8)).toEqual([['removeBanner']]);
    // With the last banner gone, nothing may keep watching the layout.
    expect(layout.watching).toBe(false);
  });

  it('gives the window insets back to the system bars after each banner is shown, not after a failed show', async () => {
    const admob = fakeAdMobPlugin();
    const layout = fakeBannerScreen();
    const sdk = nativeAdSdk({
      plugin: admob.plugin,
      screen: layout.screen,
      platform: 'android',
      // Writes into the plugin's own call list, so that its order relative to `showBanner` can be
      // checked. `void` drops the number that `push` returns.
      afterBannerShown: async () => void admob.calls.push(['restoreSystemInsets']),
    });
    const { view, slot } = bannerOf(sdk);
    layout.places.set(slot, 24);
    view.attach(slot);
    await settle();
    layout.places.set(slot, 0);
    // Set after the first show has succeeded, so only the second show, caused by the move from 24
    // to 0, fails. The list must then end with `showBanner`, with no restore behind it.
    admob.state.showBannerFailure = new Error('no fill');
    layout.changed();
    await settle();
    expect(admob.calls.map(([name]) => name)).toEqual([
      'requestConsentInfo',
      'initialize',
      'showBanner',
      'restoreSystemInsets',
      'removeBanner',
      'showBanner',
    ]);
  });

  it('reports a failed set-up or show as failedToLoad and shows nothing', async () => {
    const admob = fakeAdMobPlugin({ initializeFailure: new Error('no network') });
    const layout = fakeBannerScreen();
    const { view, events, slot } = bannerOf(
      nativeAdSdk({ plugin: admob.plugin, screen: layout.screen, platform: 'android' }),
    );
    layout.places.set(slot, 24);
    view.attach(slot);
    await settle();
    // The SDK start failed, so the set-up rejected before any banner was requested.
    expect(events).toEqual(['failedToLoad']);
    expect(admob.calls.some(([name]) => name === 'showBanner')).toBe(false);

    admob.state.initializeFailure = undefined;
    admob.state.showBannerFailure = new Error('no fill');
    // A layout change alone makes the banner try again. This time the start succeeds and the show
    // itself fails, which gives the second 'failedToLoad'.
    layout.changed();
    await settle();
    expect(events).toEqual(['failedToLoad', 'failedToLoad']);
  });
});
