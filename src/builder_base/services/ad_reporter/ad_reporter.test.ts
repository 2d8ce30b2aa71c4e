/*
 * Exercises AdReporter with fake HTTP, time and lifecycle: the ping's address and flags, its
 * scheduling across background and return, and its handling of good and bad answers. Creating a
 * reporter is enough to start it; a test then moves the fake time or emits a lifecycle state and
 * lets pending promises settle before checking. The fakes are made anew for each test, and debug
 * output is collected in a list so that printed lines can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Answer, FakeHttp } from '../../../platform/__fixtures__/fake_http';
import { FakeTime } from '../../../platform/__fixtures__/fake_time';
import type { AppLifecycle, AppLifecycleObserver } from '../../../platform/lifecycle';
import { setDebugPrint } from '../../../platform/log';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { InterstitialManager } from '../ads/interstitial_manager';
import { AdReporter, pingIntervalMs } from './ad_reporter';

const appKey = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const model = new AdReporterModel({
  baseUrl: 'http://ads.example:8443/some/path?x=1',
  appKey,
  secondaryKey: '3fa85f64',
  enabled: true,
});
const minutes = (n: number) => n * 60 * 1000;
/**
 * Uses the real timer, not FakeTime: promise callbacks already queued run before it fires, so
 * their effects are visible afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeLifecycle implements AppLifecycle {
  readonly observers: AppLifecycleObserver[] = [];
  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.push(observer);
    // Unsubscribing does nothing here, so an observer keeps receiving events until the test ends.
    return () => undefined;
  }
  emit(state: 'paused' | 'resumed'): void {
    for (const observer of this.observers) observer(state);
  }
}

let time: FakeTime;
let http: FakeHttp;
let lifecycle: FakeLifecycle;
let printed: string[];

function startReporter(options: { model?: AdReporterModel; random?: () => number } = {}) {
  const interstitialManager = new InterstitialManager();
  const delays = vi.spyOn(interstitialManager, 'setInterstitialDelay');
  const reporter = new AdReporter(interstitialManager, options.model ?? model, {
    http,
    clock: time,
    timers: time,
    lifecycle,
    random: options.random,
  });
  const splash: number[] = [];
  // Subscribes in the same synchronous run as the construction, before a test awaits anything, so
  // a delay published from the first answer is not missed.
  reporter.splashDelays.listen((delay) => splash.push(delay));
  return { reporter, delays, splash };
}

/**
 * Settling after the jump lets a ping started by the timer finish and schedule its successor.
 */
async function advance(ms: number) {
  time.advance(ms);
  await settle();
}

beforeEach(() => {
  time = new FakeTime(Date.UTC(2026, 4, 1, 12));
  http = new FakeHttp();
  lifecycle = new FakeLifecycle();
  printed = [];
  setDebugPrint((message) => printed.push(message));
});

// The print hook is shared module state, so it is replaced to keep later output out of this test's
// list.
afterEach(() => setDebugPrint(() => undefined));

describe('AdReporter', () => {
  it('pings at once over https on the base URL authority, with the query in its fixed order', async () => {
    startReporter();
    await settle();
    // From the model's base URL only the host and port 8443 remain: http becomes https, and the
    // path and query are replaced. `_cb` equals the fake clock's current time.
    const url = `https://ads.example:8443/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${Date.UTC(2026, 4, 1, 12)}`;
    expect(http.requests).toEqual([{ url, options: { timeoutMs: 30_000 } }]);
    expect(printed).toEqual([`Ping url -> ${url}`, '{}']);
  });

  it('encodes the key as a query value', async () => {
    startReporter({
      model: new AdReporterModel({
        ...model,
        baseUrl: 'https://ads.example/',
        appKey: 'a b&c',
        secondaryKey: '',
      }),
    });
    await settle();
    // A space becomes + and an ampersand %26; a raw ampersand would cut the key short.
    expect(http.requests[0].url).toContain('?_v=3&a=a+b%26c&l=1');
  });

  it('follows the flags through the timer, the background and the return', async () => {
    startReporter();
    await settle();
    await advance(pingIntervalMs);
    expect(http.flags()).toEqual(['l=1 f=0', 'l=0 f=0']);

    lifecycle.emit('paused');
    // Checked without settling, because the move to the background must cancel the timer
    // synchronously. The 120 minutes that follow would otherwise bring four more pings.
    expect(time.pendingTimers).toBe(0);
    await advance(minutes(120));
    expect(http.requests).toHaveLength(2);

    lifecycle.emit('resumed');
    await settle();
    await advance(pingIntervalMs);
    // `l` is 1 on the first ping only, and `f` is 1 on the ping caused by the return; the timer's
    // pings carry 0 for both.
    expect(http.flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(time.pendingTimers).toBe(1);
  });

  it('keeps at most one ping pending when a return overlaps a ping that is still waiting', async () => {
    // Holds the first ping open until answerWaiting, so the return sends a second one while the
    // first is still waiting.
    http.answers.push('never');
    startReporter();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(time.pendingTimers).toBe(1);
    http.answerWaiting();
    await settle();
    // The late answer to the first ping must not leave a second timer beside the one the return's
    // ping has set; a stray timer would show as a fourth request below.
    expect(time.pendingTimers).toBe(1);
    await advance(pingIntervalMs);
    expect(http.flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('schedules the next ping when a ping that was waiting at the move to the background ends', async () => {
    http.answers.push('never');
    startReporter();
    await settle();
    lifecycle.emit('paused');
    // No timer exists while a ping waits, since the next one is scheduled only when a ping ends.
    expect(time.pendingTimers).toBe(0);
    http.answerWaiting();
    await settle();
    expect(time.pendingTimers).toBe(1);
  });

  // Columns are the case, the answer, the splash delays published, the interstitial delays handed
  // over, and the random source. A splash range includes both ends: 2 to 5 yields 2 for a random
  // value of 0 and 5 for 0.999. A wrongly typed "isEnabled" stops the interstitial delay, whereas
  // a bad splash field leaves a good delay of 4 handed over.
  it.each<[string, Answer, number[], number[], () => number]>([
    ['an answer without splash fields', { body: '{"isEnabled":true}' }, [], [], () => 0.5],
    ['an answer without "splashDelayMax"', { body: '{"splashDelayMin":3}' }, [], [], () => 0.5],
    ['an answer without "splashDelayMin"', { body: '{"splashDelayMax":3}' }, [], [], () => 0.5],
    [
      'both splash fields 3',
      { body: '{"splashDelayMin":3,"splashDelayMax":3}' },
      [3],
      [],
      () => 0.99,
    ],
    [
      'the top of a range',
      { body: '{"splashDelayMin":2,"splashDelayMax":5}' },
      [5],
      [],
      () => 0.999,
    ],
    [
      'the bottom of a range',
      { body: '{"splashDelayMin":2,"splashDelayMax":5}' },
      [2],
      [],
      () => 0,
    ],
    [
      'an interstitial delay',
      { body: '{"isEnabled":false,"interstitialDelay":4}' },
      [],
      [4],
      () => 0,
    ],
    ['a server error page', { body: '<html>502 Bad Gateway</html>' }, [], [], () => 0],
    ['a JSON value that is not an object', { body: '[1,2]' }, [], [], () => 0],
    ['JSON null', { body: 'null' }, [], [], () => 0],
    [
      '"isEnabled" of the wrong type',
      { body: '{"isEnabled":"yes","interstitialDelay":4}' },
      [],
      [],
      () => 0,
    ],
    ['a fractional interstitial delay', { body: '{"interstitialDelay":2.5}' }, [], [], () => 0],
    [
      'a splash field of the wrong type after a good delay',
      { body: '{"interstitialDelay":4,"splashDelayMin":"3","splashDelayMax":3}' },
      [],
      [4],
      () => 0,
    ],
    [
      'a maximum below the minimum',
      { body: '{"splashDelayMin":5,"splashDelayMax":3}' },
      [],
      [],
      () => 0,
    ],
    ['no network', { error: new TypeError('Failed to fetch') }, [], [], () => 0],
  ])(
    'with %s: publishes %j, hands over %j, and pings again 30 minutes later',
    async (_, answer, splash, delays, random) => {
      // Queued before the reporter is created, because the first ping goes out at once.
      http.answers.push(answer);
      const reporter = startReporter({ random });
      await settle();
      expect(reporter.splash).toEqual(splash);
      expect(reporter.delays.mock.calls.map(([delay]) => delay)).toEqual(delays);
      // Stopping one millisecond short and then adding it pins the interval exactly, after
      // failures as well as good answers.
      await advance(pingIntervalMs - 1);
      expect(http.requests).toHaveLength(1);
      await advance(1);
      expect(http.requests).toHaveLength(2);
    },
  );

  it('prints a failure as it is', async () => {
    http.answers.push({ body: '{"splashDelayMin":5,"splashDelayMax":3}' });
    startReporter();
    await settle();
    // The slice drops the line with the ping's address; the body is printed before it is checked,
    // so it appears even when rejected.
    expect(printed.slice(1)).toEqual([
      '{"splashDelayMin":5,"splashDelayMax":3}',
      'PingResponseError: "splashDelayMax" (3) is below "splashDelayMin" (5).',
    ]);
  });

  it('does nothing at all when disabled', async () => {
    startReporter({ model: new AdReporterModel({ ...model, secondaryKey: '', enabled: false }) });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Six intervals pass, after a return that would make an enabled reporter ping.
    await advance(minutes(180));
    expect(http.requests).toEqual([]);
    expect(time.pendingTimers).toBe(0);
  });

  it('reports a base URL it cannot read, and tries again later', async () => {
    startReporter({
      model: new AdReporterModel({ ...model, baseUrl: 'not a url', secondaryKey: '' }),
    });
    await settle();
    expect(http.requests).toEqual([]);
    // The address fails to parse before a request is made, so the error is the first line printed,
    // and the next attempt is still scheduled.
    expect(printed[0]).toMatch(/^TypeError: /);
    expect(time.pendingTimers).toBe(1);
  });
});
