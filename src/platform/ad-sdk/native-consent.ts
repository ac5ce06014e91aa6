import { type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import type { PlatformName } from '../host';

/** The consent API of the user messaging platform (the ad plugin's, or the app's own on iOS). */
export interface ConsentPlugin {
  requestConsentInfo(): Promise<
    Pick<AdmobConsentInfo, 'status' | 'isConsentFormAvailable' | 'canRequestAds'> &
      Partial<Pick<AdmobConsentInfo, 'privacyOptionsRequirementStatus'>>
  >;
  showConsentForm(): Promise<
    Pick<AdmobConsentInfo, 'status' | 'canRequestAds'> &
      Partial<Pick<AdmobConsentInfo, 'privacyOptionsRequirementStatus'>>
  >;
  showPrivacyOptionsForm(): Promise<void>;
}

/** App Tracking Transparency, as the ad plugin offers it (iOS; Android answers "authorized"). */
export interface TrackingPlugin {
  requestTrackingAuthorization(): Promise<void>;
  trackingAuthorizationStatus(): Promise<{ status: string }>;
}

/** What the answers allow for this run. */
export interface ConsentOutcome {
  /** Whether ads may be requested at all. */
  readonly canRequestAds: boolean;
  /** Whether every request asks for non-personalised ads. */
  readonly nonPersonalized: boolean;
  /** Whether the privacy rules ask for a way to change the answer (a settings entry). */
  readonly privacyOptionsRequired: boolean;
}

/** The user's consent cannot be asked, or does not allow ad requests. */
export class AdConsentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdConsentError';
  }
}

/** How long an ad request waits for the consent question before it fails. */
export const consentWaitMs = 10_000;

export const consentTimedOutText = 'The consent question has not been answered';
export const consentRefusedText = 'Ads may not be requested without consent';

type ConsentInfo = Awaited<ReturnType<ConsentPlugin['requestConsentInfo']>>;

function outcomeOf(info: ConsentInfo, trackingAllowed: boolean): ConsentOutcome {
  // Personalised only where the user agreed, or where no agreement is needed,
  // and, on iOS, the user allowed tracking.
  const agreed =
    info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
  return {
    canRequestAds: info.canRequestAds,
    nonPersonalized: !agreed || !trackingAllowed,
    privacyOptionsRequired:
      // The plugin's enum of this status is a type only; its values are these texts.
      String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

export interface ConsentDeps {
  readonly platform: PlatformName;
  readonly consent: ConsentPlugin;
  readonly tracking: TrackingPlugin;
  readonly setTimer: (run: () => void, ms: number) => void;
}

/**
 * The consent question of one run: tracking permission first (iOS), then
 * the consent information and, where it is required, the consent form. It
 * is asked once, at the first ad request; a later request gets the same
 * answer, including a refusal or a failure, and the question is asked again
 * only when the user opens the privacy options. A question that has not
 * been answered within `consentWaitMs` fails the requests that wait for it,
 * so that no ad unit stays loading; a late answer is kept for later requests.
 */
export class ConsentQuestion {
  #answer: Promise<ConsentOutcome> | undefined;
  #settled: { outcome?: ConsentOutcome; error?: unknown } | undefined;
  #timedOut = false;
  readonly #waiting = new Set<(error: Error) => void>();

  constructor(private readonly deps: ConsentDeps) {}

  /** The outcome, asking first when this run has not asked yet. */
  outcome(): Promise<ConsentOutcome> {
    if (!this.#answer) this.#start();
    const settled = this.#settled;
    if (settled) {
      return settled.outcome ? Promise.resolve(settled.outcome) : Promise.reject(settled.error);
    }
    if (this.#timedOut) return Promise.reject(new AdConsentError(consentTimedOutText));
    const answer = this.#answer as Promise<ConsentOutcome>;
    return new Promise((resolve, reject) => {
      this.#waiting.add(reject);
      answer.then(resolve, reject).finally(() => this.#waiting.delete(reject));
    });
  }

  /** The outcome once it is known; undefined while unasked, unanswered or failed. */
  known(): ConsentOutcome | undefined {
    return this.#settled?.outcome;
  }

  #start(): void {
    const answer = this.#ask();
    this.#answer = answer;
    answer.then(
      (outcome) => {
        if (this.#answer === answer) this.#settled = { outcome };
      },
      (error: unknown) => {
        if (this.#answer === answer) this.#settled = { error };
      },
    );
    this.deps.setTimer(() => {
      if (this.#settled) return;
      this.#timedOut = true;
      for (const reject of this.#waiting) reject(new AdConsentError(consentTimedOutText));
      this.#waiting.clear();
    }, consentWaitMs);
  }

  /** Shows the privacy options form, then takes the answer as it now stands. */
  async showPrivacyOptions(): Promise<ConsentOutcome> {
    await this.deps.consent.showPrivacyOptionsForm();
    const tracking = await this.#trackingAllowed(false);
    const next = outcomeOf(await this.deps.consent.requestConsentInfo(), tracking);
    this.#answer = Promise.resolve(next);
    this.#settled = { outcome: next };
    return next;
  }

  async #trackingAllowed(ask: boolean): Promise<boolean> {
    if (this.deps.platform !== 'ios') return true;
    if (ask) await this.deps.tracking.requestTrackingAuthorization();
    const { status } = await this.deps.tracking.trackingAuthorizationStatus();
    return status === 'authorized';
  }

  async #ask(): Promise<ConsentOutcome> {
    // Tracking permission before anything that may use the device's ad id.
    const tracking = await this.#trackingAllowed(true);
    let info: ConsentInfo = await this.deps.consent.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = { ...info, ...(await this.deps.consent.showConsentForm()) };
    }
    return outcomeOf(info, tracking);
  }
}
