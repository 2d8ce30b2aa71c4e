import type { PdfPageInfo } from '../pdf_engine';
import type { PdfFindHit } from '../pdf_find_session';
import type { PageView } from './page_view';

/**
 * Find hits drawn over the shown pages, the current one stronger. Positions are shares of the
 * page, so a new zoom needs nothing redrawn.
 */
export class FindHighlightLayer {
  private hits: readonly PdfFindHit[] = [];
  private current: number | undefined;
  private byPage = new Map<number, number[]>();
  private readonly shown = new Map<number, { page: PageView; marks: HTMLElement[] }>();

  constructor(private readonly pages: readonly PdfPageInfo[]) {}

  setHits(hits: readonly PdfFindHit[], current: number | undefined): void {
    if (hits === this.hits && current === this.current) return;
    this.hits = hits;
    this.current = current;
    this.byPage = new Map();
    hits.forEach((hit, index) => {
      const list = this.byPage.get(hit.pageIndex);
      if (list) list.push(index);
      else this.byPage.set(hit.pageIndex, [index]);
    });
    for (const { page } of [...this.shown.values()]) this.draw(page);
  }

  /** Scrolls the current hit into the middle of the view, if its page is shown. */
  revealCurrent(): boolean {
    const hit = this.current === undefined ? undefined : this.hits[this.current];
    const marks = hit && this.shown.get(hit.pageIndex)?.marks;
    const mark = marks?.find((element) => element.classList.contains('pdf-viewer-hit-current'));
    if (!mark) return false;
    mark.scrollIntoView({ block: 'center', inline: 'nearest' });
    return true;
  }

  pageShown(page: PageView): void {
    this.draw(page);
  }

  pageHidden(page: PageView): void {
    this.clear(page.pageIndex);
  }

  private clear(pageIndex: number): void {
    for (const mark of this.shown.get(pageIndex)?.marks ?? []) mark.remove();
    this.shown.delete(pageIndex);
  }

  private draw(page: PageView): void {
    this.clear(page.pageIndex);
    if (!page.isShown) return;
    const info = this.pages[page.pageIndex];
    const marks: HTMLElement[] = [];
    for (const index of this.byPage.get(page.pageIndex) ?? []) {
      for (const rect of this.hits[index].rects) {
        const mark = document.createElement('div');
        mark.className =
          index === this.current ? 'pdf-viewer-hit pdf-viewer-hit-current' : 'pdf-viewer-hit';
        mark.setAttribute('aria-hidden', 'true');
        const pad = 1;
        mark.style.left = `${((rect.x - pad) / info.width) * 100}%`;
        mark.style.top = `${((rect.y - pad) / info.height) * 100}%`;
        mark.style.width = `${((rect.width + 2 * pad) / info.width) * 100}%`;
        mark.style.height = `${((rect.height + 2 * pad) / info.height) * 100}%`;
        page.element.append(mark);
        marks.push(mark);
      }
    }
    this.shown.set(page.pageIndex, { page, marks });
  }
}
