/*
 * Checks when opening a path again gives back the handle already open and when it opens a new
 * document. Real handles run over a fake engine, so the holder count and close timer are the true
 * ones, while a list of paths shows which requests got through to the wrapped opener. Fake timers
 * must be on before a handle is released, because the release starts the grace period.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reopeningLingeringDocuments } from './lingering_document_opener';
import { PdfDocumentHandle } from './pdf_document_handle';
import type { PdfEngine } from './pdf_engine';

/** An opener over a fake engine: every open is a new engine document. */
function setUp() {
  let nextDocId = 1;
  // Only close is needed, because these tests never render or read a page.
  const engine = {
    close: vi.fn(() => Promise.resolve()),
  } as unknown as PdfEngine;
  const opened: string[] = [];
  const opener = reopeningLingeringDocuments({
    async openAsset(path) {
      opened.push(path);
      const info = {
        docId: nextDocId++,
        pageCount: 1,
        pages: [{ width: 600, height: 800, rotation: 0 as const }],
      };
      return new PdfDocumentHandle(engine, info, `asset:${path}`, () =>
        Promise.resolve(new ArrayBuffer(0)),
      );
    },
  });
  return { opener, opened, engine };
}

/** A screen holds the document a while, then lets go of it (going back). */
const showAndLeave = (handle: PdfDocumentHandle) => handle.retain()();

// Each test switches to fake timers itself, and this restores the real ones even when a test
// fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a document let go of moments ago', () => {
  it('takes the same document up again while it lingers, and opens anew once it has closed', async () => {
    vi.useFakeTimers();
    const { opener, opened, engine } = setUp();
    const first = await opener.openAsset('a.pdf');
    showAndLeave(first);
    // Half of the 2000 ms grace period, so the close timer is still pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await opener.openAsset('a.pdf')).toBe(first);
    expect(opened).toEqual(['a.pdf']);

    // Held again, then let go for longer than the grace period: closed, so opened anew.
    showAndLeave(first);
    // Retaining the handle again cleared the first timer and the release started a new one, so the
    // engine's close runs once, not twice.
    await vi.advanceTimersByTimeAsync(5000);
    expect(engine.close).toHaveBeenCalledOnce();
    const again = await opener.openAsset('a.pdf');
    expect(again).not.toBe(first);
    expect(opened).toEqual(['a.pdf', 'a.pdf']);
  });

  it.each([
    [
      'still held by a screen (one list showing the file twice)',
      async (_: PdfDocumentHandle) => undefined,
    ],
    [
      'no longer the last document opened',
      async (first: PdfDocumentHandle, opener: ReturnType<typeof reopeningLingeringDocuments>) => {
        showAndLeave(first);
        showAndLeave(await opener.openAsset('b.pdf'));
      },
    ],
  ])('opens anew a document %s', async (_, meanwhile) => {
    vi.useFakeTimers();
    const { opener, opened } = setUp();
    const first = await opener.openAsset('a.pdf');
    // The release function is dropped, so this holder stays for the rest of the test.
    first.retain();
    await meanwhile(first, opener);
    expect(await opener.openAsset('a.pdf')).not.toBe(first);
    // Filtered by path, because one case opens b.pdf in between.
    expect(opened.filter((path) => path === 'a.pdf')).toHaveLength(2);
  });
});
