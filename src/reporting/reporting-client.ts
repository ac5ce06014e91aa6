import { appWide } from '../base/app-wide';
import { log as consoleLog, errorText } from '../base/log';
import type { AppLifecycle, LifecycleState } from '../platform/app-lifecycle';
import type { CancelTimer, RandomSources, Timers, WallClock } from '../platform/clock';
import { getWithin, type Http, type HttpClient } from '../platform/http';
import { EventStream } from './event-stream';
import { applyPingAnswer, type PingAnswerTarget } from './ping-answer';
import { eventUrl, pingUrl } from './report-urls';
import type { ReportingConfig } from './reporting-config';
import { eventSignature, signedMessage } from './signature';

/** Time from the end of one ping to the next. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * How long a ping or an event waits for its answer. A server that never
 * answers would otherwise hold the ping open, and with it the next ping.
 */
export const requestTimeoutMs = 30_000;

/** The interstitial side whose pacing the server's answer sets. */
export interface PacedInterstitials {
  intervalMs: number;
}

export interface ReportingDeps {
  readonly clock: WallClock;
  readonly timers: Timers;
  readonly random: RandomSources;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  /** Console lines; the platform's log unless a test listens. */
  readonly log?: (line: string) => void;
}

interface Started {
  readonly config: ReportingConfig;
  readonly interstitials: PacedInterstitials | undefined;
  readonly client: HttpClient;
  readonly unsubscribe: () => void;
}

/**
 * Keeps the builder's reporting server informed: a ping at start, on every
 * return to the foreground and 30 minutes after each ping; applies the
 * server's ad settings; sends a signed event for every interstitial opened.
 */
export class ReportingClient implements PingAnswerTarget {
  splashDelays = new EventStream<number>();
  launchPending = true;
  resumePending = false;
  remoteEnabled = true;
  #pingTimer: CancelTimer | undefined;
  #started: Started | undefined;
  #closed = false;
  readonly #log: (line: string) => void;

  constructor(private readonly deps: ReportingDeps) {
    this.#log = deps.log ?? consoleLog;
  }

  get interstitials(): PacedInterstitials | undefined {
    return this.#started?.interstitials;
  }

  /** Whether a next ping is armed. */
  get pingArmed(): boolean {
    return this.#pingTimer !== undefined;
  }

  /** Starts the client: initial state, app-wide instance, lifecycle, first ping (not waited for). */
  start(interstitials: PacedInterstitials | undefined, config: ReportingConfig): void {
    if (this.#started) throw new Error('The reporting client has already started');
    this.splashDelays = new EventStream<number>();
    this.launchPending = true;
    this.resumePending = false;
    this.remoteEnabled = true;
    this.#cancelPingTimer();
    const client = this.deps.http.newClient();
    this.#started = { config, interstitials, client, unsubscribe: () => {} };
    reportingClient.set(this);
    const unsubscribe = this.deps.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    this.#started = { ...this.#started, unsubscribe };
    void this.ping();
  }

  onLifecycleChanged(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.resumePending = true;
        this.#cancelPingTimer();
        return;
      case 'resumed':
        void this.ping();
        return;
      case 'inactive':
      case 'detached':
        return;
      default: {
        const unknown: never = state;
        throw new Error(`Unknown lifecycle state ${String(unknown)}`);
      }
    }
  }

  /** Sends one ping and applies its answer, then arms the next; never fails. */
  async ping(): Promise<void> {
    try {
      const { config } = this.#requireStarted();
      const url = pingUrl(config.serverUrl, {
        appId: config.appId,
        launch: this.#take('launchPending'),
        resume: this.#take('resumePending'),
        nowMs: this.deps.clock.nowMs(),
      });
      this.#log(`Ping url -> ${url}`);
      const client = this.deps.http.newClient();
      let body: string;
      try {
        body = (await getWithin(client, url, requestTimeoutMs, this.deps.timers)).body;
      } finally {
        client.close();
      }
      const answer: unknown = JSON.parse(body);
      this.#log(JSON.stringify(answer));
      applyPingAnswer(answer, this, this.deps.random);
    } catch (error) {
      this.#log(errorText(error));
    }
    this.#armNextPing();
  }

  addSplashDelay(delayMs: number): void {
    this.splashDelays.add(delayMs);
  }

  /** Sends the signed event of an interstitial that opened; failures are logged, not retried. */
  async reportInterstitialOpened(): Promise<void> {
    try {
      const { config, client } = this.#requireStarted();
      const t = String(Math.trunc(this.deps.clock.nowMs()));
      const signature = await eventSignature(signedMessage(config.appId, t), config.signingKey);
      const url = eventUrl(config.serverUrl, config.appId, t, signature);
      this.#log(`Report url -> ${url}`);
      await getWithin(client, url, requestTimeoutMs, this.deps.timers);
    } catch (error) {
      this.#log(errorText(error));
    }
  }

  /** Stops the client: no more pings, no lifecycle reactions. */
  close(): void {
    this.#closed = true;
    this.#cancelPingTimer();
    this.#started?.unsubscribe();
    this.#started?.client.close();
    this.splashDelays.close();
    reportingClient.forget(this);
  }

  #take(flag: 'launchPending' | 'resumePending'): boolean {
    const value = this[flag];
    this[flag] = false;
    return value;
  }

  #armNextPing(): void {
    if (this.#closed || !this.#started) return;
    // One live timer: a newer one replaces the older, which is cancelled.
    this.#cancelPingTimer();
    const cancel = this.deps.timers.after(pingIntervalMs, () => {
      if (this.#pingTimer === cancel) this.#pingTimer = undefined;
      void this.ping();
    });
    this.#pingTimer = cancel;
  }

  #cancelPingTimer(): void {
    this.#pingTimer?.();
    this.#pingTimer = undefined;
  }

  #requireStarted(): Started {
    if (!this.#started) throw new Error('The reporting client has not started');
    return this.#started;
  }
}

/** The started client of this run; none before start, and none once it has closed. */
export const reportingClient = appWide<ReportingClient>(
  () => {
    throw new Error('No initialized');
  },
  (client) => client.close(),
);
