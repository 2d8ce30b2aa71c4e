// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RenderedBitmap, RenderRequest } from '../pdf_engine';
import { RenderCancelledError } from '../pdf_engine_errors';
import { BufferPool } from './buffer_pool';
import { type RenderJob, RenderQueue } from './render_queue';

/** A renderer whose renders finish when the test says so. */
class ManualRenderer {
  calls: Array<{ page: number; request: RenderRequest; finish: () => void; cancel: () => void }> =
    [];
  cancelled: number[] = [];

  render(page: number, request: RenderRequest) {
    return new Promise<RenderedBitmap>((resolve, reject) => {
      this.calls.push({
        page,
        request,
        finish: () =>
          resolve({ width: request.width, height: request.height, data: new ArrayBuffer(64) }),
        cancel: () => reject(new RenderCancelledError(request.requestId)),
      });
    });
  }

  cancel(requestId: number) {
    this.cancelled.push(requestId);
    this.calls.find((c) => c.request.requestId === requestId)?.cancel();
  }
}

function job(page: number, delivered: number[]): RenderJob {
  return {
    key: `page ${page}`,
    pageIndex: page,
    width: 4,
    height: 4,
    deliver: () => {
      delivered.push(page);
      return false;
    },
    fail: (error) => {
      throw error;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RenderQueue', () => {
  it('runs two at a time in priority order and cancels pages no longer wanted', async () => {
    const renderer = new ManualRenderer();
    const pool = new BufferPool();
    const queue = new RenderQueue(renderer, pool);
    const delivered: number[] = [];
    queue.setWanted([0, 1, 2, 3].map((p) => job(p, delivered)));
    expect(renderer.calls.map((c) => c.page)).toEqual([0, 1]);

    // Scrolled on: page 1 left the area, page 5 came first.
    queue.setWanted([5, 0, 2].map((p) => job(p, delivered)));
    expect(renderer.cancelled).toEqual([renderer.calls[1]?.request.requestId]);
    await settle();
    expect(renderer.calls.map((c) => c.page)).toEqual([0, 1, 5]);

    renderer.calls[0]?.finish();
    await settle();
    expect(delivered).toEqual([0]);
    expect(renderer.calls.map((c) => c.page)).toEqual([0, 1, 5, 2]);
    // The delivered buffer went back to the pool and travels with the next render.
    renderer.calls[2]?.finish();
    await settle();
    queue.setWanted([job(7, delivered)]);
    expect(renderer.calls.at(-1)?.request.buffer?.byteLength).toBe(64);
  });

  it('asks again for a page wanted again after its render was cancelled', async () => {
    const renderer = new ManualRenderer();
    const queue = new RenderQueue(renderer, new BufferPool(), 1);
    const delivered: number[] = [];
    queue.setWanted([job(0, delivered)]);
    queue.setWanted([]);
    queue.setWanted([job(0, delivered)]);
    await settle();
    expect(renderer.calls.map((c) => c.page)).toEqual([0, 0]);
    renderer.calls[1]?.finish();
    await settle();
    expect(delivered).toEqual([0]);
  });
});
