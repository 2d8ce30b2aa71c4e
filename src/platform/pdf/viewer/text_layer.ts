import { developerLog } from '../../log';
import './reading_layers.css';
import {
  type PdfPageInfo,
  type PdfPageText,
  RUN_GEOMETRY_STRIDE,
  RUN_RTL,
  RUN_SPACE_AFTER,
} from '../pdf_engine';
import type { PageView } from './page_view';
import type { QuietPageWork } from './quiet_page_work';
import type { ViewerLayout } from './viewer_layout';

/** Where the text layer gets each page's text. */
export interface PageTextSource {
  readonly pages: readonly PdfPageInfo[];
  pageText(pageIndex: number): Promise<PdfPageText>;
}

/** The share of a font size above the baseline, near enough for the sans-serif stand-in. */
const ASCENT = 0.8;
const FONT = 'sans-serif';
/** Texts kept after their page left, so scrolling back does not ask the engine again. */
const KEPT_TEXTS = 32;

let measuring: CanvasRenderingContext2D | null | undefined;

/** Width of `text` at 100 px in the stand-in font. */
function measure(text: string): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return 0;
  measuring.font = `100px ${FONT}`;
  return measuring.measureText(text).width;
}

/**
 * The page's text as transparent spans laid over the glyphs, in reading order, for screen
 * readers, and for selecting and copying where the reader allows it. Each run sits on its
 * baseline at its size; `fitted` (text that can be selected) also stretches each run to the
 * length it has on the page, so a selection covers what it looks like. Unselectable text is
 * never seen, and spares the measuring.
 */
export function buildTextLayer(
  text: PdfPageText,
  page: PdfPageInfo,
  fitted: boolean,
): HTMLDivElement {
  const layer = document.createElement('div');
  layer.className = 'pdf-viewer-text';
  layer.style.width = `${page.width}px`;
  layer.style.height = `${page.height}px`;
  const lineCount = text.lineStarts.length - 1;
  for (let line = 0; line < lineCount; line++) {
    for (let run = text.lineStarts[line]; run < text.lineStarts[line + 1]; run++) {
      const content = text.text.slice(text.runStarts[run], text.runStarts[run + 1]);
      const at = run * RUN_GEOMETRY_STRIDE;
      const [x, y, angle, length, size] = text.runGeometry.subarray(at, at + RUN_GEOMETRY_STRIDE);
      const span = document.createElement('span');
      span.textContent = content;
      const flags = text.runFlags[run];
      if (flags & RUN_RTL) span.dir = 'rtl';
      const style = span.style;
      style.left = `${x}px`;
      style.top = `${y - size * ASCENT}px`;
      style.fontSize = `${size}px`;
      let transform = angle ? `rotate(${angle}deg)` : '';
      if (fitted) {
        const measured = (measure(content) * size) / 100;
        const stretch = measured > 0 && length > 0 ? length / measured : 1;
        transform = `${transform} scaleX(${stretch})`.trim();
      }
      if (transform) {
        style.transformOrigin = `0 ${size * ASCENT}px`;
        style.transform = transform;
      }
      layer.append(span);
      if (flags & RUN_SPACE_AFTER) layer.append(' ');
    }
    // Lines end in a break, so reading and copying keep them apart.
    if (line < lineCount - 1) layer.append(document.createElement('br'));
  }
  return layer;
}

/** Builds and keeps the text layer of each shown page, when the view is quiet. */
export class TextLayer {
  private readonly layers = new Map<number, HTMLDivElement>();
  private readonly texts = new Map<number, PdfPageText>();

  constructor(
    private readonly source: PageTextSource,
    private readonly work: QuietPageWork,
    private readonly selectable: boolean,
  ) {}

  pageShown(page: PageView, layout: ViewerLayout): void {
    const layer = this.layers.get(page.pageIndex);
    if (layer) {
      layer.style.transform = `scale(${layout.zoom})`;
      return;
    }
    this.work.want('text', page.pageIndex, () => this.build(page));
  }

  pageHidden(page: PageView): void {
    this.work.drop('text', page.pageIndex);
    this.layers.get(page.pageIndex)?.remove();
    this.layers.delete(page.pageIndex);
  }

  private async build(page: PageView): Promise<void> {
    const { pageIndex } = page;
    let text = this.texts.get(pageIndex);
    if (!text) {
      try {
        text = await this.source.pageText(pageIndex);
      } catch (error) {
        // The page still shows; only its text is missing for screen readers and selection.
        developerLog(
          `The text of page ${pageIndex + 1} could not be read: ${String(error)}`,
          'pdf',
        );
        return;
      }
      this.texts.set(pageIndex, text);
      while (this.texts.size > KEPT_TEXTS)
        this.texts.delete(this.texts.keys().next().value as number);
    }
    if (!page.isShown || this.layers.has(pageIndex)) return;
    const info = this.source.pages[pageIndex];
    const layer = buildTextLayer(text, info, this.selectable);
    if (this.selectable) layer.classList.add('pdf-viewer-text-selectable');
    const width = Number.parseFloat(page.element.style.width) || info.width;
    layer.style.transform = `scale(${width / info.width})`;
    this.layers.set(pageIndex, layer);
    page.element.append(layer);
  }
}
