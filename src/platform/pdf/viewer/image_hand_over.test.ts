import { describe, expect, it } from 'vitest';
import { ImageHandOver } from './image_hand_over';
import type { AnimationFrames } from './scroll_animation';

/** Frames run when the test says so. */
class ManualFrames implements AnimationFrames {
  private callbacks = new Map<number, (now: number) => void>();
  private next = 1;

  requestFrame(callback: (now: number) => void): number {
    this.callbacks.set(this.next, callback);
    return this.next++;
  }

  cancelFrame(handle: number): void {
    this.callbacks.delete(handle);
  }

  run(): void {
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(0);
  }

  get pending(): number {
    return this.callbacks.size;
  }
}

function setUp(current = 0) {
  const frames = new ManualFrames();
  const shown: number[] = [];
  const handOver = new ImageHandOver<number>(frames, (page) => Math.abs(page - current));
  const offer = (page: number) => handOver.offer(page, () => shown.push(page));
  return { frames, shown, handOver, offer };
}

describe('ImageHandOver', () => {
  it('shows a lone image at once, and images arriving together one a frame, nearest first', () => {
    const { frames, shown, offer } = setUp(4);
    offer(9);
    expect(shown).toEqual([9]);
    for (const page of [1, 5, 3]) offer(page);
    expect(shown).toEqual([9]);
    // The frame that commits page 9 takes nothing more.
    frames.run();
    expect(shown).toEqual([9]);
    frames.run();
    expect(shown).toEqual([9, 5]);
    frames.run();
    frames.run();
    expect(shown).toEqual([9, 5, 3, 1]);
    frames.run();
    expect(frames.pending).toBe(0);
    // A quiet frame later, the next lone image goes at once again.
    offer(7);
    expect(shown).toEqual([9, 5, 3, 1, 7]);
  });

  it('shows only the latest offer of a page, and nothing withdrawn or after dispose', () => {
    const { frames, shown, handOver } = setUp();
    handOver.offer(0, () => shown.push(0));
    handOver.offer(1, () => shown.push(-1));
    handOver.offer(1, () => shown.push(1));
    handOver.offer(2, () => shown.push(2));
    handOver.withdraw(2);
    for (let frame = 0; frame < 4; frame++) frames.run();
    expect(shown).toEqual([0, 1]);
    handOver.offer(3, () => shown.push(3));
    handOver.offer(4, () => shown.push(4));
    handOver.dispose();
    frames.run();
    handOver.offer(5, () => shown.push(5));
    expect(shown).toEqual([0, 1, 3]);
    expect(frames.pending).toBe(0);
  });
});
