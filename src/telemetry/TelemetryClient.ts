import type { TelemetrySettings } from '../config/types';
import { appLifecycle } from '../platform/appState/appState';
import type { AppLifecycle, AppLifecycleEvent } from '../platform/appState/appState.types';
import { systemClock, systemTimers } from '../platform/clock/clock';
import type { Clock, TimerHandle, Timers } from '../platform/clock/clock.types';
import { consoleLine } from '../platform/diagnostics/diagnostics';
import { createHttpClient } from '../platform/http/http';
import type { HttpClient, HttpClientFactory, HttpResponse } from '../platform/http/http.types';
import { charsetOf, decodeBody } from './bodyText';
import { impressionMessage, signImpression } from './impressionSignature';
import { buildQuery } from './queryEncoding';

export const PROTOCOL_VERSION = '3';
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that has not answered by then fails like a network error, so the cycle goes on. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The answer is a handful of settings; anything longer is not one. */
export const MAX_ANSWER_BYTES = 64 * 1024;
/** The answer is a flat object; deeper nesting is refused before the parser sees it. */
export const MAX_ANSWER_DEPTH = 32;

/** The one thing the client changes on the interstitial pacer. */
export interface IntervalTarget {
  intervalMs: number;
}

export interface TelemetryClientDeps {
  createHttpClient: HttpClientFactory;
  lifecycle: AppLifecycle;
  clock: Clock;
  timers: Timers;
}

const defaultDeps = (): TelemetryClientDeps => ({
  createHttpClient,
  lifecycle: appLifecycle,
  clock: systemClock,
  timers: systemTimers,
});

class RequestTimeoutError extends Error {
  constructor() {
    super(`No answer within ${REQUEST_TIMEOUT_MS} ms`);
    this.name = 'RequestTimeoutError';
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '[' || c === '{') {
      deepest = Math.max(deepest, ++depth);
    } else if (c === ']' || c === '}') {
      depth--;
    }
  }
  return deepest;
}

function parseAnswer(text: string): unknown {
  if (nestingDepth(text) > MAX_ANSWER_DEPTH) {
    throw new SyntaxError(`Answer nested deeper than ${MAX_ANSWER_DEPTH} levels`);
  }
  return JSON.parse(text);
}

/** Own properties only, so nothing inherited (or smuggled in as "__proto__") is read. */
function ownValue(record: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

function describe(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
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
  private pendingPing: TimerHandle | null = null;
  private readonly reportHttp: HttpClient;
  private readonly unsubscribe: () => void;

  private constructor(
    private readonly pacer: IntervalTarget,
    private readonly settings: TelemetrySettings | null,
    private readonly deps: TelemetryClientDeps,
  ) {
    this.reportHttp = deps.createHttpClient();
    this.unsubscribe = deps.lifecycle.subscribe((event) => this.onLifecycle(event));
  }

  /** Registers for life-cycle changes and sends the first ping without waiting for it. */
  static create(
    pacer: IntervalTarget,
    settings: TelemetrySettings | null,
    deps: TelemetryClientDeps = defaultDeps(),
  ): TelemetryClient {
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
      this.log(errorText(error));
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
      const signature = signImpression(impressionMessage(settings.appKey, timestamp), settings.signingKey);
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
      this.log(errorText(error));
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

  private apply(answer: unknown): void {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('Ping answer is not a JSON object');
    }
    const isEnabled = ownValue(answer, 'isEnabled');
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" must be a boolean, got ${describe(isEnabled)}`);
      }
      this.enabled = isEnabled;
    }
    const delay = ownValue(answer, 'interstitialDelay');
    if (delay !== undefined && delay !== null) {
      // A negative interval would behave like 0 (an ad at every page change): refused
      // like any other value that is not an interval.
      if (typeof delay !== 'number' || !Number.isSafeInteger(delay) || delay < 0) {
        throw new TypeError(`"interstitialDelay" must be a non-negative integer, got ${describe(delay)}`);
      }
      this.pacer.intervalMs = delay;
    }
  }

  private get(http: HttpClient, url: string): Promise<HttpResponse> {
    const { timers } = this.deps;
    const controller = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      const timeout = timers.setTimeout(() => {
        controller.abort();
        reject(new RequestTimeoutError());
      }, REQUEST_TIMEOUT_MS);
      http.get(url, { maxBodyBytes: MAX_ANSWER_BYTES, signal: controller.signal }).then(
        (response) => {
          timers.clearTimeout(timeout);
          // Checked here too: the cap must hold whatever the transport did.
          if (response.body.byteLength > MAX_ANSWER_BYTES) {
            reject(new RangeError(`Answer body exceeds ${MAX_ANSWER_BYTES} bytes`));
          } else {
            resolve(response);
          }
        },
        (error: unknown) => {
          timers.clearTimeout(timeout);
          reject(error);
        },
      );
    });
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
