import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ addListener: vi.fn() }));
vi.mock('@capacitor/network', () => ({ Network: plugin }));

const { platformConnectivity } = await import('./connectivity');

afterEach(() => plugin.addListener.mockReset());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('platformConnectivity', () => {
  it("hears the browser's online and offline events when the plugin cannot load (offline, never cached)", async () => {
    plugin.addListener.mockReturnValue(
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const heard: string[] = [];
    const stop = platformConnectivity.onConnectivityChanged((result) => heard.push(result));
    await settle();
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(heard).toEqual(['unknown', 'none']);
  });

  it('follows the plugin where it loads, and removes its listener on stop', async () => {
    const remove = vi.fn(async () => undefined);
    let report: ((status: { connected: boolean; connectionType: string }) => void) | undefined;
    plugin.addListener.mockImplementation((_event, callback) => {
      report = callback;
      return Promise.resolve({ remove });
    });
    const heard: string[] = [];
    const stop = platformConnectivity.onConnectivityChanged((result) => heard.push(result));
    report?.({ connected: true, connectionType: 'wifi' });
    window.dispatchEvent(new Event('online'));
    stop();
    await settle();
    report?.({ connected: true, connectionType: 'cellular' });
    expect(heard).toEqual(['wifi']);
    expect(remove).toHaveBeenCalledOnce();
  });
});
