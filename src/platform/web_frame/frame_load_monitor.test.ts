// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type FrameLoadEnvironment, monitorFrameLoad } from './frame_load_monitor';

/**
 * Hands a test the controls of one pending probe: it decides when and how the request settles, and
 * can look at the signal to see whether it was aborted.
 */
interface Probe {
  resolve(status: number): void;
  reject(error: Error): void;
  signal: AbortSignal;
}

/**
 * An environment in which nothing happens by itself: probes, timers and the offline event wait
 * until the test triggers them. This makes the order of answers exact and needs no real waiting.
 */
function fakeEnvironment(online = true) {
  const probes: Probe[] = [];
  const timers: Array<{ callback: () => void; ms: number; cleared: boolean }> = [];
  const offlineListeners = new Set<() => void>();
  const environment: FrameLoadEnvironment = {
    isOnline: () => online,
    onOffline(listener) {
      offlineListeners.add(listener);
      return () => offlineListeners.delete(listener);
    },
    probe: (_url, signal) =>
      new Promise<number>((resolve, reject) => probes.push({ resolve, reject, signal })),
    setTimer(callback, ms) {
      const timer = { callback, ms, cleared: false };
      timers.push(timer);
      // Clearing only sets a flag and leaves the callback callable, so a test can fire a timer
      // that was already stopped and check that the monitor ignores it.
      return () => {
        timer.cleared = true;
      };
    },
  };
  return {
    environment,
    probes,
    timers,
    goOffline: () => {
      // Loops over a copy because a listener that fails the load removes itself from the set
      // during the call.
      for (const listener of [...offlineListeners]) listener();
    },
    offlineListenerCount: () => offlineListeners.size,
  };
}

/**
 * Writes all callbacks into one list, so that tests compare their order as well as their number.
 * Failures keep the type and drop the description.
 */
function recorder() {
  const events: string[] = [];
  return {
    events,
    callbacks: {
      progress: (p: number) => events.push(`progress ${p}`),
      finished: () => events.push('finished'),
      httpError: (s: number) => events.push(`http ${s}`),
      failed: (type: string) => events.push(`failed ${type}`),
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks that are already queued, so the monitor has
 * handled a settled probe by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const url = 'https://trailside.example/privacy';

describe('monitorFrameLoad', () => {
  it('finishes once both the frame and the probe have answered, in either order', async () => {
    for (const frameFirst of [true, false]) {
      const fake = fakeEnvironment();
      const { events, callbacks } = recorder();
      const load = monitorFrameLoad(url, fake.environment, callbacks);
      if (frameFirst) load.frameLoaded();
      // Status 0 stands for an answer whose status the browser hides. It must count as an answer,
      // and as no error.
      fake.probes[0].resolve(0);
      await settle();
      if (!frameFirst) load.frameLoaded();
      // "progress 50" appears only when the probe answers first; if the frame is already done, the
      // answer goes straight to 100.
      expect(events).toEqual(
        frameFirst
          ? ['progress 10', 'progress 100', 'finished']
          : ['progress 10', 'progress 50', 'progress 100', 'finished'],
      );
      // Settling must release both the timer and the offline listener, or they would outlive the
      // load.
      expect(fake.timers[0].cleared).toBe(true);
      expect(fake.offlineListenerCount()).toBe(0);
    }
  });

  it('reports an error status it can see, then the end of the load', async () => {
    const fake = fakeEnvironment();
    const { events, callbacks } = recorder();
    const load = monitorFrameLoad(url, fake.environment, callbacks);
    fake.probes[0].resolve(404);
    await settle();
    load.frameLoaded();
    // An error status does not replace the end of the load: "http 404" comes after progress 100
    // and before "finished".
    expect(events).toEqual(['progress 10', 'progress 50', 'progress 100', 'http 404', 'finished']);
  });

  it('fails at once, without a request, when the device is offline', () => {
    const fake = fakeEnvironment(false);
    const { events, callbacks } = recorder();
    // The failure is reported inside monitorFrameLoad itself, so this frameLoaded call comes after
    // the load has settled and adds nothing.
    monitorFrameLoad(url, fake.environment, callbacks).frameLoaded();
    expect(events).toEqual(['progress 10', 'failed offline']);
    expect(fake.probes).toHaveLength(0);
  });

  it('fails as unreachable when the probe cannot reach the server, even after the frame loaded', async () => {
    const fake = fakeEnvironment();
    const { events, callbacks } = recorder();
    const load = monitorFrameLoad(url, fake.environment, callbacks);
    load.frameLoaded(); // the browser's own error page fires "load" too
    fake.probes[0].reject(new TypeError('Failed to fetch'));
    await settle();
    expect(events).toEqual(['progress 10', 'failed unreachable']);
  });

  it.each([
    [
      'the time limit passes',
      (fake: ReturnType<typeof fakeEnvironment>) => fake.timers[0].callback(),
      'failed timeout',
    ],
    [
      'the device goes offline',
      (fake: ReturnType<typeof fakeEnvironment>) => fake.goOffline(),
      'failed offline',
    ],
  ])(
    'fails when %s before the page answered, and ignores later answers',
    async (_, happen, failure) => {
      // After the failure, a good status and the frame's load event both arrive. The exact event
      // list proves that neither adds a second outcome.
      const fake = fakeEnvironment();
      const { events, callbacks } = recorder();
      const load = monitorFrameLoad(url, fake.environment, callbacks, 5000);
      expect(fake.timers[0].ms).toBe(5000);
      happen(fake);
      fake.probes[0].resolve(200);
      load.frameLoaded();
      await settle();
      expect(events).toEqual(['progress 10', failure]);
      expect(fake.probes[0].signal.aborted).toBe(true);
    },
  );

  it('reports nothing after being cancelled and aborts its probe', async () => {
    const fake = fakeEnvironment();
    const { events, callbacks } = recorder();
    const load = monitorFrameLoad(url, fake.environment, callbacks);
    // Everything that could still report is triggered after the cancel: a rejected probe, the
    // timer and the frame. "progress 10" remains because it was reported at the start, before the
    // cancel.
    load.cancel();
    fake.probes[0].reject(new TypeError('Failed to fetch'));
    fake.timers[0].callback();
    load.frameLoaded();
    await settle();
    expect(events).toEqual(['progress 10']);
    expect(fake.probes[0].signal.aborted).toBe(true);
  });
});
