import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useScreenSize } from './use_screen_size';

function Probe() {
  const { width } = useScreenSize();
  return <span>{`width ${width}`}</span>;
}

it('reads the window size once, then again only when the window is resized', () => {
  let width = 400;
  const reads = vi.fn(() => width);
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: reads });
  const { rerender } = render(<Probe />);
  rerender(<Probe />);
  rerender(<Probe />);
  expect(screen.getByText('width 400')).toBeTruthy();
  expect(reads).toHaveBeenCalledOnce();

  width = 600;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(screen.getByText('width 600')).toBeTruthy();
  expect(reads).toHaveBeenCalledTimes(2);
});
