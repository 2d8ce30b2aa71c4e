// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { consoleCrashReporter } from '../../builder_base/services/crash_reporting/crash_reporter';
import { PdfDocumentHandle } from '../../platform/pdf/pdf_document_handle';
import type { PdfEngine } from '../../platform/pdf/pdf_engine';
import {
  PdfViewerController,
  type PdfViewerHandle,
} from '../../platform/pdf/viewer/pdf_viewer_controller';
import { PageFailureReporter } from './page_failure_reporter';
import { PdfController } from './pdf_controller';
import { PdfReaderCubit } from './pdf_reader_cubit';
import { VerticalModePageRenderedState } from './pdf_reader_state';

/**
 * An empty object cast to the engine type: the document handle needs a value here, but calling an
 * engine method on it would throw a TypeError.
 */
const unusedEngine = {} as PdfEngine;

function documentOf(pageCount: number) {
  const pages = Array.from({ length: pageCount }, () => ({
    width: 612,
    height: 792,
    rotation: 0 as const,
  }));
  return new PdfDocumentHandle(
    unusedEngine,
    { docId: 1, pageCount, pages },
    'test',
    async () => new ArrayBuffer(0),
  );
}

/** A laid-out viewer that records moves; `report` plays the viewer scrolling to a page. */
class FakeViewer implements PdfViewerHandle {
  moves: Array<[number, number]> = [];
  currentPageNumber: number | undefined = 1;
  /**
   * Runs inside goToPage after the move is recorded and before currentPageNumber changes, so a
   * test can act in the middle of a jump.
   */
  duringMove: (() => void) | undefined;
  failMoves = false;

  constructor(
    readonly pageCount: number,
    readonly controller: PdfViewerController,
  ) {
    // Attaching in the constructor means the controller already has its viewer when readerOf
    // builds the cubit on top of it.
    controller.attach(this);
  }

  async goToPage(pageNumber: number, durationMs: number) {
    this.moves.push([pageNumber, durationMs]);
    this.duringMove?.();
    // The failure comes after the move is recorded but before the page number changes, like a
    // viewer that vanished halfway.
    if (this.failMoves) throw new Error('viewer gone');
    this.currentPageNumber = pageNumber;
  }

  report(pageNumber: number) {
    this.currentPageNumber = pageNumber;
    this.controller.notifyListeners();
  }
}

function readerOf(pageCount: number) {
  const controller = new PdfViewerController();
  const viewer = new FakeViewer(pageCount, controller);
  const failures = new PageFailureReporter(consoleCrashReporter);
  const cubit = new PdfReaderCubit(documentOf(pageCount), failures, controller);
  return { cubit, viewer, pdf: cubit.pdfController };
}

describe('PdfControllerForVerticalMode', () => {
  it('starts on page 1 and follows pages the viewer reports', () => {
    const { cubit, viewer } = readerOf(6);
    // The test makes no set-up call, so page 1 must already be the state once the cubit is
    // constructed.
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(1));
    viewer.report(3);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(3));
    expect(cubit.pdfController.currentPage).toBe(3);
  });

  it.each([
    { pages: 1, at: 1, action: 'previousPage', moves: [] },
    { pages: 1, at: 1, action: 'nextPageOfDocument', moves: [] },
    { pages: 6, at: 1, action: 'previousPage', moves: [] },
    { pages: 6, at: 1, action: 'nextPageOfDocument', moves: [[2, 200]] },
    { pages: 6, at: 6, action: 'nextPageOfDocument', moves: [] },
    { pages: 6, at: 6, action: 'previousPage', moves: [[5, 200]] },
  ] as const)(
    '$action on page $at of $pages moves $moves',
    async ({ pages, at, action, moves }) => {
      const { viewer, pdf } = readerOf(pages);
      // Reporting a page moves the controller to the start page through its listener and leaves
      // moves empty, so the list checked below holds just the action's own move.
      viewer.report(at);
      await pdf[action]();
      expect(viewer.moves).toEqual(moves);
      // With a move the expected page is its target, for example 5 for [[5, 200]]; without one the
      // page stays at the starting value.
      expect(pdf.currentPage).toBe(moves[0]?.[0] ?? at);
    },
  );

  it('jumps without animation, ignores reports during the jump, then shows the page', async () => {
    const { cubit, viewer, pdf } = readerOf(120);
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push((state as VerticalModePageRenderedState).pageNumber));
    // If this report of page 4 were tracked, seen would be [4, 7] instead of [7].
    viewer.duringMove = () => viewer.report(4);
    await pdf.goToPage(7);
    expect(viewer.moves).toEqual([[7, 0]]);
    expect(seen).toEqual([7]);
    expect(pdf.trackViewer).toBe(true);
  });

  it('tracks the viewer again after a jump that failed', async () => {
    const { viewer, pdf } = readerOf(12);
    viewer.failMoves = true;
    await expect(pdf.goToPage(5)).rejects.toThrow('viewer gone');
    // The rejected move skips the emit, so this checks that the flag is restored on the error path
    // too.
    expect(pdf.trackViewer).toBe(true);
  });

  it('stops following the viewer once the reader closed', async () => {
    const { cubit, viewer } = readerOf(6);
    await cubit.close();
    // The report still goes out to whatever listeners the viewer controller has left, and must not
    // lead to an emit on the closed cubit.
    expect(() => viewer.report(2)).not.toThrow();
  });
});

it('a base page controller has no viewer controller', () => {
  // The base class is abstract, so an empty anonymous subclass stands in to reach the inherited
  // getter.
  const base = new (class extends PdfController {})(readerOf(1).cubit, documentOf(1));
  expect(() => base.viewerController).toThrow(/not implemented/);
});
