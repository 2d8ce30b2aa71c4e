import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePreviewPictures } from './__fixtures__/fake_pictures';

describe('PreviewPictures', () => {
  let fake: ReturnType<typeof fakePreviewPictures>;
  afterEach(() => {
    fake.restore();
    vi.useRealTimers();
  });

  it('hands the canvas a screen gives back to the screen that follows, decoded already', async () => {
    fake = fakePreviewPictures();
    const pane = fake.pictures.take('/p1.webp', 'pane');
    document.body.append(pane.canvas);
    await fake.decoded('/p1.webp');
    await pane.ready;
    pane.release();
    expect(pane.canvas.isConnected).toBe(false);

    const viewer = fake.pictures.take('/p1.webp', 'viewer');
    expect(viewer.canvas).toBe(pane.canvas);
    expect(fake.shown.get(viewer.canvas)).toMatchObject({ url: '/p1.webp' });
    expect(viewer.canvas.className).toBe('viewer');
    expect(fake.load).toHaveBeenCalledTimes(1);
    // The pane going after the viewer took over changes nothing.
    pane.release();
    expect(fake.shown.get(viewer.canvas)).toMatchObject({ url: '/p1.webp' });
  });

  it('empties a picture nobody takes back within the moment it is kept', async () => {
    vi.useFakeTimers();
    fake = fakePreviewPictures(500);
    const first = fake.pictures.take('/p1.webp', 'a');
    await fake.decoded('/p1.webp');
    first.release();
    expect(fake.shown.get(first.canvas)).toMatchObject({ url: '/p1.webp', closed: true });
    await vi.advanceTimersByTimeAsync(499);
    expect([first.canvas.width, first.canvas.height]).toEqual([720, 960]);
    await vi.advanceTimersByTimeAsync(1);
    expect([first.canvas.width, first.canvas.height]).toEqual([0, 0]);
    // Asked again later: decoded anew into a canvas of its own.
    const again = fake.pictures.take('/p1.webp', 'a');
    expect(again.canvas).not.toBe(first.canvas);
    expect(fake.load).toHaveBeenCalledTimes(2);
  });

  it('closes a picture decoded after it was let go, and tries again after a failure', async () => {
    vi.useFakeTimers();
    fake = fakePreviewPictures(0);
    const early = fake.pictures.take('/p1.webp', 'a');
    early.release();
    await vi.advanceTimersByTimeAsync(0);
    await fake.decoded('/p1.webp');
    await expect(early.ready).rejects.toThrow(/let go/);
    expect(fake.bitmaps[0]?.closed).toBe(true);
    expect(fake.shown.has(early.canvas)).toBe(false);

    fake.load.mockRejectedValueOnce(new Error('offline'));
    const failed = fake.pictures.take('/p2.webp', 'a');
    await expect(failed.ready).rejects.toThrow('offline');
    expect(fake.pictures.take('/p2.webp', 'a').canvas).not.toBe(failed.canvas);
  });
});
