import { assetBundle } from '../assets';
import { createBrowserPdfEngine } from './browser_pdf_engine';
import { assetPdfDocumentOpener, type PdfDocumentOpener } from './pdf_document_opener';
import type { WorkerPdfEngine } from './worker_proxy';

let engine: WorkerPdfEngine | undefined;
let opener: PdfDocumentOpener | undefined;

/** The app's one PDF engine; its worker starts with the first call (or `warmUp`). */
export function appPdfEngine(): WorkerPdfEngine {
  engine ??= createBrowserPdfEngine();
  return engine;
}

/** Opens the app's assets with the app's engine; tests and test builds may replace it. */
export function appPdfDocumentOpener(): PdfDocumentOpener {
  opener ??= assetPdfDocumentOpener(appPdfEngine(), assetBundle());
  return opener;
}

export function setAppPdfDocumentOpener(replacement: PdfDocumentOpener): void {
  opener = replacement;
}
