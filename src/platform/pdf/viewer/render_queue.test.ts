// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ImageRenderRequest, RenderedImage } from '../pdf_engine';
import { RenderCancelledError } from '../pdf_engine_errors';
import { type RenderJob, RenderQueue } from './render_queue';

/** A renderer whose renders finish when the test says so; it notes which images were closed. */
class ManualRenderer {
  calls: Array<{
    page: number;
    request: ImageRenderRequest;
    finish: () => void;
    cancel: () => void;
  }> = [];
  cancelled: number[] = [];
  closed: number[] = [];
  /** Off: a cancel comes too late, the render is running and will finish. */
  cancelStopsRenders = true;

  renderImage(page: number, request: ImageRenderRequest) {
    return new Promise<RenderedImage>((resolve, reject) => {
      const image = { close: () => this.closed.push(page) } as unknown as ImageBitmap;
      this.calls.push({
        page,
        request,
        finish: () => resolve({ width: request.width, height: request.height, image }),
        cancel: () => reject(new RenderCancelledError(request.requestId)),
      });
    });
  }

  cancel(requestId: number) {
    this.cancelled.push(requestId);
    if (this.cancelStopsRenders)
      this.calls.find((c) => c.request.requestId === requestId)?.cancel();
  }
}

function job(page: number, delivered: number[], keeps = true): RenderJob {
  return {
    key: `page ${page}`,
    pageIndex: page,
    width: 4,
    height: 4,
    deliver: () => {
      delivered.push(page);
      return keeps;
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
    const queue = new RenderQueue(renderer);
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
  });

  it('closes the images nobody keeps: refused, or finished after their cancel', async () => {
    const renderer = new ManualRenderer();
    renderer.cancelStopsRenders = false;
    const queue = new RenderQueue(renderer);
    const delivered: number[] = [];
    queue.setWanted([job(0, delivered, false), job(1, delivered)]);
    renderer.calls[0]?.finish();
    await settle();
    expect([delivered, renderer.closed]).toEqual([[0], [0]]);
    queue.dispose();
    renderer.calls[1]?.finish();
    await settle();
    expect([delivered, renderer.closed]).toEqual([[0], [0, 1]]);
  });

  it('asks again for a page wanted again after its render was cancelled', async () => {
    const renderer = new ManualRenderer();
    const queue = new RenderQueue(renderer, 1);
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
