import { type RefObject, useEffect, useSyncExternalStore } from 'react';

/**
 * How much of the bottom of the screen bars of the current screens cover (the reader's page
 * bar), so notices are drawn above them instead of over their buttons.
 */
class BottomBarInset {
  private readonly bars = new Map<Element, number>();
  private readonly listeners = new Set<() => void>();
  private current = 0;

  get height(): number {
    return this.current;
  }

  set(bar: Element, height: number | undefined): void {
    if (height === undefined) this.bars.delete(bar);
    else this.bars.set(bar, height);
    const next = Math.max(0, ...this.bars.values());
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const inset = new BottomBarInset();

/** The height covered by bottom bars now, in CSS pixels. */
export function useBottomBarInset(): number {
  return useSyncExternalStore(
    (onChange) => inset.subscribe(onChange),
    () => inset.height,
    () => inset.height,
  );
}

/** Counts the element as a bar along the bottom of the screen while it is mounted. */
export function useBottomBar(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const measure = () => inset.set(bar, bar.getBoundingClientRect().height);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(bar);
    return () => {
      observer?.disconnect();
      inset.set(bar, undefined);
    };
  }, [ref]);
}
