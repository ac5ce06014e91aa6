/*
 * Runs the consent question through the whole SDK object over a fake plugin that records its
 * calls, with timers that run only when a test fires them. Each test builds its own run with
 * `sdkOn`, drives loads or a banner, then compares the order of the plugin calls, the events heard
 * by the listener or the `npa` flags sent. The consent answer is kept for as long as the SDK
 * object lives, so a new run per test keeps the cases apart, while ads made from one run share one
 * question.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../host';
import { type AdEventName, bannerSize } from './contract';
import { type FakeAdMobAnswers, fakeAdMobPlugin, fakeBannerScreen } from './fake';
import { nativeAdSdk } from './native';
import { consentWaitMs } from './native-consent';

/**
 * Lets ten timer turns pass, so that work whose promise the test never receives, such as placing a
 * banner after `attach`, can run to its end.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const unitId = 'ca-app-pub-3940256099942544/1033173712';
const required = { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true };
/**
 * The form is shown and the status stays REQUIRED with no ads allowed, so the set-up rejects
 * before the SDK start.
 */
const refused: Partial<FakeAdMobAnswers> = {
  consent: { ...required, canRequestAds: false },
  consentAfterForm: { status: AdmobConsentStatus.REQUIRED, canRequestAds: false },
};

/** The SDK over one fake plugin that also answers the consent calls, and timers the test fires. */
function sdkOn(platform: PlatformName, answers: Partial<FakeAdMobAnswers> = {}) {
  const admob = fakeAdMobPlugin(answers);
  const layout = fakeBannerScreen();
  // Timers are only recorded here, so no test waits ten real seconds and the question times out
  // only after `fireTimers`.
  const timers: { run: () => void; ms: number }[] = [];
  const sdk = nativeAdSdk({
    plugin: admob.plugin,
    consent: admob.plugin,
    screen: layout.screen,
    platform,
    setTimer: (run, ms) => void timers.push({ run, ms }),
  });
  const interstitial = () => {
    const events: AdEventName[] = [];
    const ad = sdk.createInterstitial({ adUnitId: unitId, listener: (e) => events.push(e) });
    return { ad, events };
  };
  const names = () => admob.calls.map(([name]) => name);
  const fireTimers = () => {
    // `splice(0)` empties the list before the first timer runs, so none is fired twice.
    for (const t of timers.splice(0)) t.run();
  };
  return { admob, layout, sdk, interstitial, names, timers, fireTimers };
}

/**
 * One flag per ad request, in call order: `[false, true]` means that only the second request asked
 * for non-personalised ads.
 */
const npaOf = (calls: [string, unknown?][]) =>
  calls
    .filter(([name]) => name === 'prepareInterstitial' || name === 'showBanner')
    .map(([, options]) => (options as { npa: boolean }).npa);

describe('the consent question', () => {
  it('on iOS asks for tracking permission, then consent with its form, then starts the SDK, then loads', async () => {
    const run = sdkOn('ios', {
      consent: { ...required, canRequestAds: false },
      consentAfterForm: { status: AdmobConsentStatus.OBTAINED, canRequestAds: true },
    });
    const { ad, events } = run.interstitial();
    await ad.load({ nonPersonalizedAds: false });
    expect(run.names()).toEqual([
      'requestTrackingAuthorization',
      'trackingAuthorizationStatus',
      'requestConsentInfo',
      'showConsentForm',
      'initialize',
      'prepareInterstitial',
    ]);
    expect(events).toEqual(['loaded']);
  });

  it('on Android asks no tracking permission (the platform has none to ask)', async () => {
    const run = sdkOn('android');
    await run.interstitial().ad.load({ nonPersonalizedAds: false });
    expect(run.names()).toEqual(['requestConsentInfo', 'initialize', 'prepareInterstitial']);
  });

  it('shows one consent form per run, however many ads ask, and no ad is requested after a refusal', async () => {
    const run = sdkOn('android', refused);
    // The start's load, then four openings that reload the unit.
    const { ad, events } = run.interstitial();
    // The first load asks; the other four get the kept refusal. `load` reports a failure as an
    // event and does not reject, so the loop runs through.
    for (let i = 0; i < 5; i++) await ad.load({ nonPersonalizedAds: false });
    // One banner and five layout changes.
    const banner = run.sdk.createBanner({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
      size: bannerSize,
      nonPersonalizedAds: false,
      listener: () => {},
    });
    const slot = {} as HTMLElement;
    run.layout.places.set(slot, 0);
    banner.attach(slot);
    await settle();
    for (let i = 0; i < 5; i++) {
      // The slot moves each time (1 to 5), so every pass would give an allowed banner a new place
      // to be shown at.
      run.layout.places.set(slot, i + 1);
      run.layout.changed();
      await settle();
    }
    expect(run.names()).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(events).toEqual(Array(5).fill('failedToLoad'));
  });

  it('fails the waiting loads when the question does not answer in time, and keeps a late answer', async () => {
    let answer = () => {};
    // The promise hands over its resolver at once, so `answer` is the real one before any load
    // starts.
    const run = sdkOn('android', { consentHold: new Promise<void>((r) => (answer = r)) });
    const first = run.interstitial();
    const second = run.interstitial();
    // Not awaited yet: these loads end only when the timer fires, so waiting here would hang the
    // test.
    const loads = [first, second].map(({ ad }) => ad.load({ nonPersonalizedAds: false }));
    await settle();
    // Two loads wait but there is one timer, because it is set when the question starts and not
    // for each request.
    expect(run.timers.map((t) => t.ms)).toEqual([consentWaitMs]);
    run.fireTimers();
    await Promise.all(loads);
    expect([first.events, second.events]).toEqual([['failedToLoad'], ['failedToLoad']]);

    // A load while the question is still open fails at once, without a second question.
    await first.ad.load({ nonPersonalizedAds: false });
    expect(first.events).toEqual(['failedToLoad', 'failedToLoad']);

    // The late answer is stored as the settled outcome, which is looked at before the timeout
    // flag, so the next load goes through.
    answer();
    await settle();
    await second.ad.load({ nonPersonalizedAds: false });
    expect(second.events).toEqual(['failedToLoad', 'loaded']);
    expect(run.names().filter((n) => n === 'requestConsentInfo')).toHaveLength(1);
  });

  // The boolean is the `npa` flag expected although the load itself asks for personalised ads, so
  // a true comes from the answers alone. A false needs both an OBTAINED or NOT_REQUIRED status
  // and, on iOS, tracking that is "authorized". Being allowed to request ads is not enough:
  // REQUIRED with `canRequestAds` true still gives true.
  it.each<[string, PlatformName, Partial<FakeAdMobAnswers>, boolean]>([
    [
      'consent obtained',
      'android',
      { consent: { status: AdmobConsentStatus.OBTAINED, canRequestAds: true } },
      false,
    ],
    ['consent not required', 'android', {}, false],
    [
      'ads allowed without a fresh answer (form not available)',
      'android',
      {
        consent: {
          status: AdmobConsentStatus.REQUIRED,
          isConsentFormAvailable: false,
          canRequestAds: true,
        },
      },
      true,
    ],
    ['iOS with tracking allowed', 'ios', {}, false],
    ['iOS with tracking denied', 'ios', { tracking: 'denied' }, true],
    ['iOS with tracking restricted', 'ios', { tracking: 'restricted' }, true],
  ])('with %s, requests ask for non-personalised ads: %s', async (_, platform, answers, npa) => {
    const run = sdkOn(platform, answers);
    await run.interstitial().ad.load({ nonPersonalizedAds: false });
    expect(npaOf(run.admob.calls)).toEqual([npa]);
  });

  it('offers the privacy options only where the rules ask for them, and asks again only from there', async () => {
    const run = sdkOn('android', {
      consent: {
        status: AdmobConsentStatus.OBTAINED,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'REQUIRED' as never,
      },
    });
    // No consent call has been made before the first load, so there is no known answer to offer
    // options for.
    expect(run.sdk.privacy.optionsRequired()).toBe(false);
    const { ad } = run.interstitial();
    await ad.load({ nonPersonalizedAds: false });
    expect(run.sdk.privacy.optionsRequired()).toBe(true);

    // The user withdraws consent in the options form: the next load asks for nothing personal.
    run.admob.state.consent = {
      status: AdmobConsentStatus.REQUIRED,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED' as never,
    };
    await run.sdk.privacy.showOptions();
    await ad.load({ nonPersonalizedAds: false });
    // The second `requestConsentInfo` replaces the kept outcome; without it the last load would
    // still send false. `initialize` is not repeated, since its start succeeded and is kept.
    expect(run.names()).toEqual([
      'requestConsentInfo',
      'initialize',
      'prepareInterstitial',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      'prepareInterstitial',
    ]);
    expect(npaOf(run.admob.calls)).toEqual([false, true]);
  });
});
