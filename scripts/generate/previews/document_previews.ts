import sharp from 'sharp';
import { closePdfDocument, openPdfDocument } from '../../../src/platform/pdf/engine/pdf_document';
import type { PdfiumModule } from '../../../src/platform/pdf/engine/pdfium_library';
import { renderPage } from '../../../src/platform/pdf/engine/render_page';
import { HeapScratch } from '../../../src/platform/pdf/engine/wasm_heap';
import { contentHash } from '../../../src/platform/pdf/preview/content_hash';
import { previewRoot } from '../asset_names';
import { loadNodePdfium } from '../node_pdfium';

/**
 * Picture widths in device pixels. A phone 360–412 CSS pixels wide shows a fitted page 700
 * (at 1.75×–2×) to 1,080 (at 2.6×–3×) pixels wide; the viewer picks the nearest.
 */
export const previewWidths = [720, 1080] as const;
/** Page 1, and page 2 whose top a phone shows below it. */
const previewedPages = 2;
/**
 * Measured on the shipped guides: a 720-pixel page is 23–74 KiB, its text still crisp. Effort 2
 * makes files within 2 % of effort 4's in half the time.
 */
const webp = { quality: 75, effort: 2 } as const;

interface PlannedPreviewImage {
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
  readonly bytes: Uint8Array;
}

/** A document's previews as the generator ships them. */
export interface PlannedPreview {
  readonly contentHash: string;
  readonly widestPageWidth: number;
  readonly pages: readonly {
    readonly width: number;
    readonly height: number;
    readonly images: readonly PlannedPreviewImage[];
  }[];
}

async function encode(image: {
  assetPath: string;
  width: number;
  height: number;
  rgba: Uint8Array;
}): Promise<PlannedPreviewImage> {
  const { assetPath, width, height, rgba } = image;
  const bytes = await sharp(rgba, { raw: { width, height, channels: 4 } })
    .removeAlpha()
    .webp(webp)
    .toBuffer();
  return { assetPath, width, height, bytes: new Uint8Array(bytes) };
}

let pdfium: Promise<PdfiumModule> | undefined;
/** Same bytes, same pictures: a run that generates twice renders once. */
const made = new Map<string, Promise<PlannedPreview>>();

/** Renders the first pages of a document with the app's own PDF engine, as WebP. */
export async function documentPreview(
  bytes: Uint8Array,
  sourceName: string,
): Promise<PlannedPreview> {
  const copy = bytes.slice();
  const hash = await contentHash(copy);
  let preview = made.get(hash);
  if (!preview) {
    preview = render(copy.buffer, sourceName, hash);
    made.set(hash, preview);
    preview.catch(() => made.delete(hash));
  }
  return preview;
}

async function render(
  bytes: ArrayBuffer,
  sourceName: string,
  hash: string,
): Promise<PlannedPreview> {
  pdfium ??= loadNodePdfium();
  const module = await pdfium;
  const doc = openPdfDocument(module, bytes, sourceName);
  const scratch = new HeapScratch(module);
  try {
    const widestPageWidth = Math.max(...doc.pages.map((page) => page.width));
    const pages = doc.pages.slice(0, previewedPages).map((page, index) => ({
      width: page.width,
      height: page.height,
      images: previewWidths.map((width) => {
        const height = Math.max(1, Math.round((width * page.height) / page.width));
        const bitmap = renderPage(module, doc, index, { requestId: 0, width, height }, scratch);
        const assetPath = `${previewRoot}/${hash.slice(0, 16)}-${index + 1}-${width}.webp`;
        // Copied out of the scratch block, which the next render reuses.
        return {
          assetPath,
          width,
          height,
          rgba: new Uint8Array(bitmap.data, 0, width * height * 4),
        };
      }),
    }));
    // Encoding runs on sharp's threads, all of a document's pictures at once.
    const encoded = await Promise.all(
      pages.map(async (page) => ({
        width: page.width,
        height: page.height,
        images: await Promise.all(page.images.map(encode)),
      })),
    );
    return { contentHash: hash, widestPageWidth, pages: encoded };
  } finally {
    scratch.dispose();
    closePdfDocument(module, doc);
  }
}
