import type { PdfFindRequest, PdfFindSlice, PdfRect } from './pdf_engine';

/** One hit: the page it is on and the rectangles its characters cover. */
export interface PdfFindHit {
  readonly pageIndex: number;
  readonly rects: readonly PdfRect[];
}

export interface PdfFindListener {
  /** Hits of the pages searched since the last call, in document order. */
  found(hits: readonly PdfFindHit[], done: boolean): void;
  failed(error: unknown): void;
}

export interface PdfFindSession {
  /** Stops the search: no slice is asked for after this, and the listener hears nothing more. */
  cancel(): void;
}

/** Work a slice may take in the engine before it answers, so renders get their turn between. */
const SLICE_BUDGET_MS = 25;

/**
 * Searches a whole document slice by slice, from the first page to the last, telling the
 * listener as hits come in. Until the first hit each slice stops at a page with hits, so it
 * shows as soon as it is found.
 */
export function startPdfFind(
  search: (request: PdfFindRequest) => Promise<PdfFindSlice>,
  query: string,
  listener: PdfFindListener,
  budgetMs = SLICE_BUDGET_MS,
): PdfFindSession {
  let cancelled = false;
  let anyHit = false;

  const next = (fromPage: number) => {
    search({ query, fromPage, budgetMs, stopAtHit: !anyHit }).then(
      (slice) => {
        if (cancelled) return;
        const hits = slice.pages.flatMap((page) => {
          const found: PdfFindHit[] = [];
          for (let h = 0; h + 1 < page.hitStarts.length; h++) {
            const rects: PdfRect[] = [];
            for (let r = page.hitStarts[h]; r < page.hitStarts[h + 1]; r++) {
              const [x, y, width, height] = page.rects.subarray(r * 4, r * 4 + 4);
              rects.push({ x, y, width, height });
            }
            found.push({ pageIndex: page.pageIndex, rects });
          }
          return found;
        });
        anyHit ||= hits.length > 0;
        listener.found(hits, slice.nextPage === null);
        if (slice.nextPage !== null && !cancelled) next(slice.nextPage);
      },
      (error: unknown) => {
        if (!cancelled) listener.failed(error);
      },
    );
  };

  next(0);
  return {
    cancel: () => {
      cancelled = true;
    },
  };
}
