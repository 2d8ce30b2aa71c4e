// PDF.js configured as its documentation shows: a parsing worker, pages drawn into a canvas.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

const dataUrl = `${import.meta.env.BASE_URL}pdfjs-data/`;

export function openPdfjsDocument(bytes: ArrayBuffer): Promise<PDFDocumentProxy> {
  return getDocument({
    data: new Uint8Array(bytes),
    wasmUrl: `${dataUrl}wasm/`,
    standardFontDataUrl: `${dataUrl}standard_fonts/`,
    cMapUrl: `${dataUrl}cmaps/`,
    iccUrl: `${dataUrl}iccs/`,
  }).promise;
}
