import { assetBundle } from '../assets';
import { whenIdle } from '../frame';
import { createBrowserPdfEngine } from './browser_pdf_engine';
import { EngineRecycler } from './engine_recycler';
import { reopeningLingeringDocuments } from './lingering_document_opener';
import { assetPdfDocumentOpener, type PdfDocumentOpener } from './pdf_document_opener';
import type { WorkerPdfEngine } from './worker_proxy';

let engine: WorkerPdfEngine | undefined;
let recycler: EngineRecycler | undefined;
let opener: PdfDocumentOpener | undefined;

/** The app's one PDF engine; its worker starts with the first call (or `warmUp`). */
export function appPdfEngine(): WorkerPdfEngine {
  engine ??= createBrowserPdfEngine();
  return engine;
}

/**
 * A viewer shows a document until the returned function is called. Between viewers the app's
 * engine gives back heap it grew for documents no longer open.
 */
export function pdfViewerShown(): () => void {
  if (!engine) return () => undefined;
  recycler ??= new EngineRecycler(engine);
  return recycler.viewerShown();
}

/** Opens the app's assets with the app's engine. */
export function appPdfDocumentOpener(): PdfDocumentOpener {
  opener ??= reopeningLingeringDocuments(assetPdfDocumentOpener(appPdfEngine(), assetBundle()));
  return opener;
}

/**
 * Starts the engine's worker and wasm once the page has loaded and gone idle: the first
 * document then opens without that wait (measured: about a third off tap to first page), and
 * the first screen does not compete with it.
 */
export function warmUpPdfEngineWhenIdle(): void {
  if (typeof window === 'undefined') return;
  const start = () => whenIdle(() => appPdfEngine().warmUp(), 5000);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
