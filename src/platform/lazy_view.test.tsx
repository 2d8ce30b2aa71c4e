import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controlledLazyView } from './__fixtures__/controlled_lazy_view';
import { markFirstFrameDrawn, resetFirstFrameForTesting } from './first_frame';
import { type LazyView, LazyViewSlot } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

const controlledView = () => controlledLazyView(Greeting);

const flush = () => act(async () => undefined);

function Slot(props: { view: LazyView<{ name: string }>; defer?: boolean }) {
  return (
    <LazyViewSlot
      view={props.view}
      props={{ name: 'trail' }}
      fallback={<p>Loading</p>}
      failed={(retry) => (
        <button type="button" onClick={retry}>
          Try again
        </button>
      )}
      defer={props.defer}
    />
  );
}

afterEach(() => {
  resetFirstFrameForTesting();
  vi.useRealTimers();
});

describe('LazyViewSlot', () => {
  it('shows the fallback while the code loads, then the component', async () => {
    const { view, fetches } = controlledView();
    render(<Slot view={view} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(fetches).toHaveLength(1);
    fetches[0].resolve();
    await flush();
    expect(screen.getByText('Hello trail')).toBeTruthy();
  });

  it('shows a loaded component at once, without a fallback', async () => {
    const { view, fetches } = controlledView();
    const loaded = view.preload();
    fetches[0].resolve();
    await loaded;
    render(<Slot view={view} />);
    expect(screen.getByText('Hello trail')).toBeTruthy();
  });

  it('offers a retry when the load fails while shown, and the retry loads it', async () => {
    const { view, fetches } = controlledView();
    render(<Slot view={view} />);
    fetches[0].reject(new Error('offline'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Loading')).toBeTruthy();
    fetches[1].resolve();
    await flush();
    expect(screen.getByText('Hello trail')).toBeTruthy();
  });

  it('retries a failed prefetch on mount instead of showing its failure', async () => {
    const { view, fetches } = controlledView();
    const prefetch = view.preload();
    fetches[0].reject(new Error('offline'));
    await prefetch;
    render(<Slot view={view} />);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(fetches).toHaveLength(2);
  });

  it('when deferred, loads only after the first frame and its first tap, or at once when no longer deferred', async () => {
    vi.useFakeTimers();
    const first = controlledView();
    render(<Slot view={first.view} defer />);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(first.fetches).toHaveLength(0);
    markFirstFrameDrawn();
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(first.fetches).toHaveLength(1);

    resetFirstFrameForTesting();
    const second = controlledView();
    const { rerender } = render(<Slot view={second.view} defer />);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(second.fetches).toHaveLength(0);
    rerender(<Slot view={second.view} defer={false} />);
    expect(second.fetches).toHaveLength(1);
  });

  it('when deferred, swaps the loaded component into each waiting slot in a task of its own', async () => {
    vi.useFakeTimers();
    const { view, fetches } = controlledView();
    render(
      <>
        <Slot view={view} defer />
        <Slot view={view} defer />
      </>,
    );
    markFirstFrameDrawn();
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    fetches[0].resolve();
    await flush();
    expect(screen.getAllByText('Loading')).toHaveLength(2);
    await act(async () => vi.advanceTimersToNextTimerAsync());
    expect(screen.getAllByText('Hello trail')).toHaveLength(1);
    expect(screen.getAllByText('Loading')).toHaveLength(1);
    await act(async () => vi.advanceTimersToNextTimerAsync());
    expect(screen.getAllByText('Hello trail')).toHaveLength(2);
  });
});
