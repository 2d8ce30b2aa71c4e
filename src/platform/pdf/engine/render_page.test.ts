// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { countNonWhite, fixtureBytes, loadPdfium, pixelAt } from '../__fixtures__/pdf_test_support';
import { closePdfDocument, type OpenedPdfDocument, openPdfDocument } from './pdf_document';
import type { PdfiumModule } from './pdfium_library';
import { renderPage } from './render_page';
import { HeapScratch } from './wasm_heap';

/**
 * Created once and shared by the tests in this file; the document and the scratch block both live
 * in this module's wasm heap.
 */
let module: PdfiumModule;
let doc: OpenedPdfDocument;
let scratch: HeapScratch;

// Order matters: the document and the scratch block both need the loaded module.
beforeAll(async () => {
  module = await loadPdfium();
  doc = openPdfDocument(module, fixtureBytes('form-fields.pdf'), 'asset:form-fields.pdf');
  scratch = new HeapScratch(module);
});

afterAll(() => {
  closePdfDocument(module, doc);
  scratch.dispose();
});

it('draws form fields only through the form layer', () => {
  const request = { requestId: 1, width: 400, height: 300 };
  const withForms = renderPage(module, doc, 0, request, scratch);
  // Both renders need 400 × 300 × 4 = 480,000 bytes, so they reuse one scratch block. `withForms`
  // survives because renderPage copies its pixels out.
  const withoutForms = renderPage(module, doc, 0, request, scratch, { drawForms: false });
  // The text field's pale yellow box and the checkbox's light blue one.
  expect(pixelAt(withForms, 330, 65)).toEqual([255, 255, 153, 255]);
  expect(pixelAt(withForms, 45, 145)).toEqual([179, 230, 255, 255]);
  // At least a tenth of the 120,000 pixels must be coloured.
  expect(countNonWhite(withForms)).toBeGreaterThan(300 * 40);
  // The page has no content of its own: without FPDF_FFLDraw nothing shows.
  expect(countNonWhite(withoutForms)).toBe(0);
});
