/*
 * Runs a repeating ping: a request goes out, its answer is applied, and the end of the routine
 * arms a timer that starts the next one. Lifecycle changes cut into this loop, as a pause cancels
 * the waiting timer and other states ping at once. Two one-shot flags record what has happened
 * since the last ping and are used up when its URL is built. Usable answers flow on to the
 * interstitial manager and to a stream of drawn splash delays.
 */
import { BroadcastStream } from '../../../platform/broadcast_stream';
import type { Clock } from '../../../platform/clock';
import type { HttpClient } from '../../../platform/http';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle';
import { debugPrint } from '../../../platform/log';
import type { TimerHandle, Timers } from '../../../platform/timers';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { InterstitialManager } from '../ads/interstitial_manager';
import { applyPingResponse } from './ping_response';
import { pingPath, pingUrl } from './ping_url';

/**
 * The interval counts from the end of one ping to the start of the next, so a slow answer pushes
 * the following ping back.
 */
export const pingIntervalMs = 30 * 60 * 1000;
/** A request that never answered would stop the pings until the next return to the app. */
const pingTimeoutMs = 30 * 1000;

export interface AdReporterDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly lifecycle: AppLifecycle;
  readonly random?: () => number;
}

/**
 * Tells the ad server that the app is in use: at start, every 30 minutes and on each return
 * to the foreground, and passes on the ad timings it answers with.
 */
export class AdReporter {
  readonly pingPath = pingPath;
  /** Delays drawn from the server's splash-delay range. */
  readonly splashDelays = new BroadcastStream<number>();
  /**
   * Goes out as `l=1` with the first ping and is cleared even if that request then fails.
   */
  private launchFlag = true;
  /**
   * Set on pause rather than on return, so the ping sent on coming back already finds it true.
   */
  private returnedFlag = false;
  private pendingPing: TimerHandle | undefined;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    private readonly deps: AdReporterDeps,
  ) {
    // With a disabled model there is no observer and no first ping, and therefore no timer.
    if (!model.enabled) return;
    deps.lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    void this.pingRoutine();
  }

  get hasPendingPing(): boolean {
    return this.pendingPing !== undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.returnedFlag = true;
      this.cancelPendingPing();
    } else {
      void this.pingRoutine();
    }
  }

  private async pingRoutine(): Promise<void> {
    try {
      const url = pingUrl(
        this.model.baseUrl,
        this.model.appKey,
        { launch: this.takeLaunchFlag(), returned: this.takeReturnedFlag() },
        this.deps.clock.now().getTime(),
      );
      debugPrint(`Ping url -> ${url}`);
      // The flags were taken before this await, so a ping that starts while this one waits sends
      // them as 0 unless a pause came between.
      const response = await this.deps.http.get(url, { timeoutMs: pingTimeoutMs });
      const decoded: unknown = JSON.parse(response.body);
      debugPrint(JSON.stringify(decoded));
      applyPingResponse(decoded, {
        interstitialDelay: (delay) => this.interstitialManager.setInterstitialDelay(delay),
        splashDelayRange: (min, max) => this.splashDelays.add(this.draw(min, max)),
      });
    } catch (error) {
      debugPrint(String(error));
    }
    // Sits after the catch so that a failed request or a bad answer still leads to another ping.
    this.scheduleNextPing();
  }

  private takeLaunchFlag(): boolean {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag;
  }

  private takeReturnedFlag(): boolean {
    const flag = this.returnedFlag;
    this.returnedFlag = false;
    return flag;
  }

  private draw(min: number, max: number): number {
    const random = this.deps.random ?? Math.random;
    // Both ends can be drawn: for 3 to 5, a random value of 0.5 gives 3 + floor(1.5) = 4, and 0.99
    // gives 3 + floor(2.97) = 5.
    return min + Math.floor(random() * (max - min + 1));
  }

  private scheduleNextPing(): void {
    // Routines can overlap when the app changes state during a request; cancelling first keeps one
    // timer at most.
    this.cancelPendingPing();
    this.pendingPing = this.deps.timers.after(pingIntervalMs, () => {
      this.pendingPing = undefined;
      void this.pingRoutine();
    });
  }

  private cancelPendingPing(): void {
    this.pendingPing?.cancel();
    this.pendingPing = undefined;
  }
}
