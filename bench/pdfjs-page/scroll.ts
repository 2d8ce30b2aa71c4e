// PDF.js's own page viewer (pdf_viewer.mjs) over `?file=`, page width, no text layer: the
// viewer a web app would take for scrolling through a document.
import 'pdfjs-dist/web/pdf_viewer.css';
import { openPdfjsDocument } from './pdfjs_setup';

const file = new URLSearchParams(location.search).get('file') ?? '';

async function open(): Promise<void> {
  // The viewer module reads the library from globalThis.pdfjsLib, set by pdfjs_setup's import.
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const container = document.getElementById('viewerContainer') as HTMLDivElement;
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, eventBus, linkService, textLayerMode: 0 });
  linkService.setViewer(viewer);
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
  });
  const bytes = await fetch(file).then((response) => response.arrayBuffer());
  const pdf = await openPdfjsDocument(bytes);
  viewer.setDocument(pdf);
  linkService.setDocument(pdf);
}

void open();
