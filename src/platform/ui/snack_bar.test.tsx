import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaffoldMessenger } from './scaffold_messenger';
import { SnackBarHost } from './snack_bar';

describe('ScaffoldMessenger', () => {
  it('shows queued notices one at a time, in order', async () => {
    const messenger = new ScaffoldMessenger();
    const first = messenger.showSnackBar({ message: 'first' });
    const second = messenger.showSnackBar({ message: 'second' });
    expect(messenger.current).toBe(first);
    second.close();
    expect(await second.closed).toBe('dismiss');
    expect(messenger.current).toBe(first);
    messenger.hideCurrentSnackBar();
    expect(await first.closed).toBe('hidden');
    expect(messenger.current).toBeUndefined();
  });

  it('refuses a notice without a message', () => {
    expect(() => new ScaffoldMessenger().showSnackBar({ message: '' })).toThrow(/message/);
  });
});

describe('SnackBarHost', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the action once and then shows the next notice', async () => {
    const messenger = new ScaffoldMessenger();
    const onPressed = vi.fn();
    render(<SnackBarHost messenger={messenger} />);
    let handle!: ReturnType<ScaffoldMessenger['showSnackBar']>;
    act(() => {
      handle = messenger.showSnackBar({ message: 'Saved', action: { label: 'Undo', onPressed } });
      messenger.showSnackBar({ message: 'Next one' });
    });
    expect(screen.getByRole('status').textContent).toContain('Saved');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(await handle.closed).toBe('action');
    expect(screen.getByRole('status').textContent).toContain('Next one');
  });

  it('hides a notice after its duration', async () => {
    vi.useFakeTimers();
    const messenger = new ScaffoldMessenger();
    render(<SnackBarHost messenger={messenger} />);
    let handle!: ReturnType<ScaffoldMessenger['showSnackBar']>;
    act(() => {
      handle = messenger.showSnackBar({ message: 'Short', durationMs: 1000 });
    });
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(messenger.current).toBe(handle);
    act(() => {
      vi.advanceTimersByTime(2);
    });
    expect(messenger.current).toBeUndefined();
    await expect(handle.closed).resolves.toBe('timeout');
  });
});
