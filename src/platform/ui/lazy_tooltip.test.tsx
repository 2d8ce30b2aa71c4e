import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

describe('an app bar tooltip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const renderButton = () => {
    render(
      <LazyTooltip title="Search">
        <button type="button" aria-label="Search" />
      </LazyTooltip>,
    );
    return screen.getByRole('button', { name: 'Search' });
  };
  const wait = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('shows beside its control without rebuilding it, and hides on leave and Escape', async () => {
    const button = renderButton();
    fireEvent.mouseOver(button);
    await wait(50);
    expect(screen.queryByRole('tooltip')).toBeNull();
    await wait(100);
    expect(screen.getByRole('tooltip').textContent).toBe('Search');
    // The same element: the control was not unmounted for its tooltip.
    expect(screen.getByRole('button', { name: 'Search' })).toBe(button);

    fireEvent.mouseLeave(button);
    await wait(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.mouseOver(button);
    await wait(150);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    fireEvent.keyDown(button, { key: 'Escape' });
    await wait(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows on a long press, not on a tap, and hides a while after the finger lifts', async () => {
    const button = renderButton();
    fireEvent.touchStart(button);
    await wait(300);
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    await wait(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();

    await wait(2000);
    fireEvent.touchStart(button);
    await wait(800);
    expect(screen.getByRole('tooltip').textContent).toBe('Search');
    fireEvent.touchEnd(button);
    await wait(1000);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    // Hidden at 1.5 s, then gone once it has faded out.
    await wait(1500);
    await wait(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
