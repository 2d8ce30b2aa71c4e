import { describe, expect, it } from 'vitest';
import type { PdfFindRequest, PdfFindSlice } from '../../platform/pdf/pdf_engine';
import { FindInDocumentCubit } from './find_in_document_cubit';

/**
 * A document of `hitsPerPage.length` pages searched one page a slice; "oops" fails. A slice
 * waits for `hold` when given, so a test can act while that slice is out.
 */
function fakeSearch(
  hitsPerPage: readonly number[],
  hold?: (request: PdfFindRequest) => Promise<void> | undefined,
) {
  const asked: PdfFindRequest[] = [];
  const search = async (request: PdfFindRequest): Promise<PdfFindSlice> => {
    asked.push(request);
    await new Promise((resolve) => setTimeout(resolve, 1));
    await hold?.(request);
    if (request.query === 'oops') throw new Error('engine gone');
    const pageIndex = request.fromPage;
    const hits = hitsPerPage[pageIndex];
    const rects = Float32Array.from({ length: hits * 4 }, (_, i) => i);
    const hitStarts = Uint32Array.from({ length: hits + 1 }, (_, i) => i);
    return {
      pages: hits > 0 ? [{ pageIndex, hitStarts, rects }] : [],
      nextPage: pageIndex + 1 < hitsPerPage.length ? pageIndex + 1 : null,
    };
  };
  return { search, asked };
}

async function settled(cubit: FindInDocumentCubit): Promise<void> {
  while (cubit.state.searching) await new Promise((resolve) => setTimeout(resolve, 2));
}

describe('FindInDocumentCubit', () => {
  it('counts hits as pages come in and steps through them, wrapping', async () => {
    const { search } = fakeSearch([0, 2, 0, 1]);
    const cubit = new FindInDocumentCubit(search);
    cubit.open();
    cubit.setQuery('aid');
    expect(cubit.state.resultLabel).toBe('');
    await settled(cubit);
    expect(cubit.state.resultLabel).toBe('1 of 3');
    expect(cubit.state.currentHit?.pageIndex).toBe(1);
    cubit.next();
    cubit.next();
    expect(cubit.state.resultLabel).toBe('3 of 3');
    expect(cubit.state.currentHit?.pageIndex).toBe(3);
    cubit.next();
    expect(cubit.state.resultLabel).toBe('1 of 3');
    cubit.previous();
    expect(cubit.state.resultLabel).toBe('3 of 3');
  });

  it.each([
    [0, 1, '1 of 3'],
    [2, 3, '3 of 3'],
    [3, 3, '3 of 3'],
    // Past the last hit: the first of the document.
    [4, 1, '1 of 3'],
  ])(
    'reading page index %i, the first current hit is on page index %i',
    async (reading, page, label) => {
      const { search } = fakeSearch([0, 2, 0, 1, 0]);
      const cubit = new FindInDocumentCubit(search);
      cubit.readingPageIndex = reading;
      cubit.open();
      cubit.setQuery('aid');
      await settled(cubit);
      expect(cubit.state.currentHit?.pageIndex).toBe(page);
      expect(cubit.state.resultLabel).toBe(label);
    },
  );

  it('drops the old search when the query changes', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let sliceOut = () => {};
    const thirdSliceOut = new Promise<void>((resolve) => {
      sliceOut = resolve;
    });
    const { search, asked } = fakeSearch([1, 1, 1, 1, 1, 1], (request) => {
      if (request.query !== 'first' || request.fromPage !== 2) return undefined;
      sliceOut();
      return held;
    });
    const cubit = new FindInDocumentCubit(search);
    cubit.open();
    cubit.setQuery('first');
    await thirdSliceOut;
    cubit.setQuery('second');
    // The first search's slice comes back after the change: neither its hits nor a further ask.
    release();
    await settled(cubit);
    expect(cubit.state.hits).toHaveLength(6);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked.filter((request) => request.query === 'first').map((r) => r.fromPage)).toEqual([
      0, 1, 2,
    ]);
    expect(cubit.state.hits).toHaveLength(6);
  });

  it('says "No results", clears on an empty query, and reports a failed search', async () => {
    const { search } = fakeSearch([0, 0]);
    const cubit = new FindInDocumentCubit(search);
    cubit.open();
    cubit.setQuery('nothing');
    await settled(cubit);
    expect(cubit.state.resultLabel).toBe('No results');
    cubit.setQuery('  ');
    expect(cubit.state).toMatchObject({ searching: false, hits: [] });
    expect(cubit.state.resultLabel).toBe('');
    cubit.setQuery('oops');
    await settled(cubit);
    expect(cubit.state.resultLabel).toBe('Search failed');
  });

  it('keeps the query when hidden and searches it again when opened', async () => {
    const { search } = fakeSearch([1]);
    const cubit = new FindInDocumentCubit(search);
    cubit.open();
    cubit.setQuery('aid');
    await settled(cubit);
    cubit.hide();
    expect(cubit.state).toMatchObject({ open: false, query: 'aid', hits: [] });
    cubit.open();
    await settled(cubit);
    expect(cubit.state.resultLabel).toBe('1 of 1');
  });
});
