import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Provider } from '../state/providers';
import { ScaffoldMessenger, scaffoldMessengerToken } from '../ui/scaffold_messenger';
import { SnackBarHost } from '../ui/snack_bar';
import { AppUpdateCubit } from './app_update_cubit';
import { AppUpdateNotice } from './app_update_notice';
import { registerServiceWorker } from './register_service_worker';

function renderNotice(updates: AppUpdateCubit) {
  const messenger = new ScaffoldMessenger();
  render(
    <Provider token={scaffoldMessengerToken} value={messenger}>
      <AppUpdateNotice updates={updates} />
      <SnackBarHost messenger={messenger} />
    </Provider>,
  );
  return messenger;
}

describe('AppUpdateNotice', () => {
  it('shows nothing until a version is offered, then reloads only on "Reload"', () => {
    const updates = new AppUpdateCubit();
    const apply = vi.fn();
    renderNotice(updates);
    expect(screen.queryByRole('status')).toBeNull();

    act(() => updates.offer(apply));
    expect(screen.getByRole('status').textContent).toContain('A new version is available');
    expect(apply).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('can be dismissed: the notice goes and nothing reloads', async () => {
    const updates = new AppUpdateCubit();
    const apply = vi.fn();
    renderNotice(updates);
    act(() => updates.offer(apply));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(updates.state.available).toBe(false);
    updates.reload();
    expect(apply).not.toHaveBeenCalled();
  });

  it('stays on screen far past an ordinary notice', () => {
    vi.useFakeTimers();
    try {
      const updates = new AppUpdateCubit();
      renderNotice(updates);
      act(() => updates.offer(() => undefined));
      act(() => {
        vi.advanceTimersByTime(60 * 60 * 1000);
      });
      expect(screen.getByRole('status').textContent).toContain('A new version is available');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a version offered before it was mounted', () => {
    const updates = new AppUpdateCubit();
    updates.offer(() => undefined);
    renderNotice(updates);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });
});

describe('registerServiceWorker', () => {
  it('registers nothing under the test runner', async () => {
    const register = vi.fn(async () => ({}));
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register, addEventListener: vi.fn() },
    });
    vi.useFakeTimers();
    try {
      registerServiceWorker(new AppUpdateCubit());
      window.dispatchEvent(new Event('load'));
      // Past the idle wait, and any import that it started.
      await vi.runAllTimersAsync();
      await vi.dynamicImportSettled();
      expect(register).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});
