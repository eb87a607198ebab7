import type { TelemetrySettings } from '@config/types';
import type { AppLifecycle, AppLifecycleEvent } from '@platform/appState/appState.types';
import type { Clock, TimerHandle, Timers } from '@platform/clock/clock.types';
import { consoleLine } from '@platform/diagnostics/diagnostics';
import type { HttpClient, HttpClientFactory, HttpResponse } from '@platform/http/http.types';

import { charsetOf, decodeBody } from './bodyText';
import { impressionMessage, signImpression } from './impressionSignature';
import { answerInterstitialDelay, answerIsEnabled, answerObject, parseAnswer } from './pingAnswer';
import { buildQuery } from './queryEncoding';
import { timedGet } from './timedGet';

export const PROTOCOL_VERSION = '3';
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that has not answered by then fails like a network error, so the cycle goes on. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The answer is a handful of settings; anything longer is not one. */
export const MAX_ANSWER_BYTES = 64 * 1024;
export { MAX_ANSWER_DEPTH } from './pingAnswer';

/** The one thing the client changes on the interstitial pacer. */
export interface IntervalTarget {
  intervalMs: number;
}

export interface TelemetryClientDeps {
  /** The transport of pings. */
  createHttpClient: HttpClientFactory;
  /** The transport of signed impression reports; the pings' when not given. */
  createReportHttpClient?: HttpClientFactory;
  lifecycle: AppLifecycle;
  clock: Clock;
  timers: Timers;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

/**
 * Keeps in touch with the builder's telemetry server: pings at start, every 30 minutes
 * and on each return to the foreground, takes the interstitial switch and interval from
 * the answer, and reports interstitial impressions with a signed request.
 */
export class TelemetryClient {
  private enabled = true;
  private launchFlag = true;
  private foregroundFlag = false;
  /** A ping answer has set a setting; until then the app runs on its defaults. */
  private answered = false;
  private pendingPing: TimerHandle | null = null;
  private readonly reportHttp: HttpClient;
  private readonly unsubscribe: () => void;

  private constructor(
    private readonly pacer: IntervalTarget,
    private readonly settings: TelemetrySettings | null,
    private readonly deps: TelemetryClientDeps,
  ) {
    this.reportHttp = (deps.createReportHttpClient ?? deps.createHttpClient)();
    this.unsubscribe = deps.lifecycle.subscribe((event) => this.onLifecycle(event));
  }

  /** Registers for life-cycle changes and sends the first ping without waiting for it. */
  static create(pacer: IntervalTarget, settings: TelemetrySettings | null, deps: TelemetryClientDeps): TelemetryClient {
    const client = new TelemetryClient(pacer, settings, deps);
    void client.ping();
    return client;
  }

  /** Whether interstitials may be shown; in memory only, so every process starts with true. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Never rejects; always leaves exactly one timed ping pending. */
  async ping(): Promise<void> {
    try {
      const url = this.url(PING_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.requireSettings().appKey],
        ['l', this.takeLaunchFlag() ? '1' : '0'],
        ['f', this.takeForegroundFlag() ? '1' : '0'],
        ['_cb', String(this.deps.clock.now())],
      ]);
      consoleLine(`Ping url -> ${url}`);
      const http = this.deps.createHttpClient();
      let response: HttpResponse;
      try {
        response = await this.get(http, url);
      } finally {
        http.close();
      }
      const answer = parseAnswer(decodeBody(response.body, charsetOf(response.contentType)));
      consoleLine(`Ping answer -> ${JSON.stringify(answer)}`);
      this.apply(answer);
    } catch (error) {
      const goesOn = this.answered ? 'keeps the settings of the last answer' : 'goes on with its default settings';
      this.log(`Ping failed (${errorText(error)}): the app ${goesOn}`);
    } finally {
      this.armPing();
    }
  }

  /** Reports one interstitial impression; the answer is ignored. Never rejects. */
  async reportImpression(): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    try {
      const timestamp = String(this.deps.clock.now());
      const signature = await signImpression(impressionMessage(settings.appKey, timestamp), settings.signingKey);
      const url = this.url(EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', timestamp],
        ['_s', signature],
      ]);
      consoleLine(`Report url -> ${url}`);
      await this.get(this.reportHttp, url);
    } catch (error) {
      this.log(`Impression report failed (${errorText(error)}): it is not sent again`);
    }
  }

  onLifecycle(event: AppLifecycleEvent): void {
    if (event === 'paused') {
      this.foregroundFlag = true;
      this.cancelPing();
    } else if (event === 'resumed') {
      void this.ping();
    }
  }

  /** Stops listening and timing; only for tests, the real client lives as long as the process. */
  dispose(): void {
    this.unsubscribe();
    this.cancelPing();
    this.reportHttp.close();
  }

  /** In the answer's order of importance: a wrong value ends the step, what came before it stays. */
  private apply(answer: unknown): void {
    const settings = answerObject(answer);
    const isEnabled = answerIsEnabled(settings);
    if (isEnabled !== undefined) {
      this.enabled = isEnabled;
      this.answered = true;
    }
    const delay = answerInterstitialDelay(settings);
    if (delay !== undefined) {
      this.pacer.intervalMs = delay;
      this.answered = true;
    }
  }

  private get(http: HttpClient, url: string): Promise<HttpResponse> {
    return timedGet(http, url, { timers: this.deps.timers, timeoutMs: REQUEST_TIMEOUT_MS, maxBodyBytes: MAX_ANSWER_BYTES });
  }

  private url(path: string, query: readonly (readonly [string, string])[]): string {
    const host = new URL(this.requireSettings().baseUrl).host;
    return `https://${host}${path}?${buildQuery(query)}`;
  }

  private requireSettings(): TelemetrySettings {
    if (!this.settings) throw new Error('No telemetry settings');
    return this.settings;
  }

  private takeLaunchFlag(): boolean {
    const value = this.launchFlag;
    this.launchFlag = false;
    return value;
  }

  private takeForegroundFlag(): boolean {
    const value = this.foregroundFlag;
    this.foregroundFlag = false;
    return value;
  }

  private armPing(): void {
    this.cancelPing();
    this.pendingPing = this.deps.timers.setTimeout(() => {
      this.pendingPing = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPing(): void {
    if (this.pendingPing !== null) {
      this.deps.timers.clearTimeout(this.pendingPing);
      this.pendingPing = null;
    }
  }

  private log(text: string): void {
    try {
      consoleLine(text);
    } catch {
      // A failing console tap must not stop the cycle.
    }
  }
}
