// PDF.js's viewer over `?file=`, opened straight from the address as a reader launched into a
// document would be.
import { showPdfjsViewer } from './pdfjs_viewer';

const file = new URLSearchParams(location.search).get('file') ?? '';
void showPdfjsViewer(document.getElementById('viewerContainer') as HTMLDivElement, file);
