// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { openPdfDocument } from '../../../src/platform/pdf/engine/pdf_document';
import { renderPage } from '../../../src/platform/pdf/engine/render_page';
import { HeapScratch } from '../../../src/platform/pdf/engine/wasm_heap';
import { loadNodePdfium } from '../node_pdfium';
import { documentPreview, previewWidths } from './document_previews';

/**
 * Copies the file into a plain `Uint8Array` that starts at offset 0 of its own buffer.
 */
const fixture = (name: string) =>
  new Uint8Array(
    readFileSync(new URL(`../../../src/platform/pdf/__fixtures__/${name}`, import.meta.url)),
  );

/** Mean difference per channel between a preview and the engine's own render of a page. */
async function differenceFromEngine(webp: Uint8Array, bytes: Uint8Array, pageIndex: number) {
  // Decodes the WebP to raw samples; `info.channels` then gives the step from one pixel to the
  // next, which need not be the engine's four.
  const { data, info } = await sharp(webp).raw().toBuffer({ resolveWithObject: true });
  const module = await loadNodePdfium();
  // The slice hands the engine a buffer of its own, so the caller's bytes stay usable for the next
  // comparison.
  const doc = openPdfDocument(module, bytes.slice().buffer, 'fixture');
  const request = { requestId: 0, width: info.width, height: info.height };
  const rendered = new Uint8Array(
    renderPage(module, doc, pageIndex, request, new HeapScratch(module)).data,
  );
  let sum = 0;
  // Compares red, green and blue only: the preview was encoded without alpha. The result lies
  // between 0 (identical) and 255.
  for (let pixel = 0; pixel < info.width * info.height; pixel++)
    for (let channel = 0; channel < 3; channel++)
      sum += Math.abs(data[pixel * info.channels + channel] - rendered[pixel * 4 + channel]);
  return sum / (info.width * info.height * 3);
}

describe('document previews', () => {
  it('pictures pages 1 and 2 at each width, keyed by the SHA-256 of the bytes', async () => {
    const bytes = fixture('three-pages.pdf');
    const preview = await documentPreview(bytes, 'three-pages.pdf');
    const hash = createHash('sha256').update(bytes).digest('hex');
    expect(preview.contentHash).toBe(hash);
    expect(preview.pages).toHaveLength(2);
    for (const [index, page] of preview.pages.entries()) {
      expect(page.images.map((image) => image.width)).toEqual([...previewWidths]);
      for (const image of page.images) {
        expect(image.assetPath).toBe(
          `document_previews/${hash.slice(0, 16)}-${index + 1}-${image.width}.webp`,
        );
        // The height follows the page's proportions: a 612 × 792 page at width 720 would give
        // 931.76, rounded to 932.
        expect(image.height).toBe(Math.round((image.width * page.height) / page.width));
        const meta = await sharp(image.bytes).metadata();
        expect([meta.format, meta.width, meta.height]).toEqual(['webp', image.width, image.height]);
      }
    }
  });

  it('shows the engine pixels of its own page', async () => {
    const bytes = fixture('three-pages.pdf');
    const [first, second] = (await documentPreview(bytes, 'three-pages.pdf')).pages;
    // Both pictures are compared with page index 0, at the smallest preview width.
    const own = await differenceFromEngine(first?.images[0]?.bytes as Uint8Array, bytes, 0);
    const other = await differenceFromEngine(second?.images[0]?.bytes as Uint8Array, bytes, 0);
    // WebP is lossy here, so a small mean difference is allowed instead of equality.
    expect(own).toBeLessThan(2);
    // Guards against pictures of the wrong page: if page 2 matched page 1 as closely, the first
    // check would prove nothing.
    expect(other).toBeGreaterThan(own * 2);
  });

  it('gives a changed file new pictures under new names', async () => {
    const bytes = fixture('three-pages.pdf');
    // A line starting with % is a PDF comment, so the bytes and their hash change while the page
    // content does not.
    const changed = new Uint8Array([...bytes, ...new TextEncoder().encode('\n% changed\n')]);
    const [before, after] = await Promise.all([
      documentPreview(bytes, 'a.pdf'),
      documentPreview(changed, 'b.pdf'),
    ]);
    expect(after.contentHash).not.toBe(before.contentHash);
    const names = (p: typeof before) =>
      p.pages.flatMap((page) => page.images.map((i) => i.assetPath));
    // Asset names hold only part of the hash, so they are compared separately from the full hashes
    // above.
    expect(names(after).filter((name) => names(before).includes(name))).toEqual([]);
  });
});
