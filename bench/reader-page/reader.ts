// The app's reader reduced to what a tap needs, for any `?file=`: on tap, fetch the file, open
// it in the app's PDFium worker and show it in the app's page viewer with the reader's settings.
// `?warm=1` starts the engine in idle time after the first frame; `?open=1` opens at once;
// `?cacheMiB=` overrides the rendered-image budget (to see what it costs).
import { pdfViewerParams } from '../../src/pdf_reader_activity/widgets/pdf_viewer_params';
import { fetchAssetBundle } from '../../src/platform/assets';
import { whenIdle } from '../../src/platform/frame';
import { createBrowserPdfEngine } from '../../src/platform/pdf/browser_pdf_engine';
import { assetPdfDocumentOpener } from '../../src/platform/pdf/pdf_document_opener';
import { PageViewerView } from '../../src/platform/pdf/viewer/page_viewer_view';
import { PdfViewerController } from '../../src/platform/pdf/viewer/pdf_viewer_controller';
import '../../src/platform/pdf/viewer/viewer.css';

const params = new URLSearchParams(location.search);
const file = (params.get('file') ?? '').replace(/^\//, '');
const dashboard = document.querySelector<HTMLElement>('main[aria-label="Dashboard page"]')!;
const reader = document.querySelector<HTMLElement>('main[aria-label="Pdf reader page"]')!;
const host = document.getElementById('viewer')!;
const engine = createBrowserPdfEngine();
const opener = assetPdfDocumentOpener(engine, fetchAssetBundle(undefined, '/'));
let view: PageViewerView | undefined;

async function openReader(): Promise<void> {
  dashboard.hidden = true;
  reader.hidden = false;
  const document = await opener.openAsset(file);
  const cacheMiB = Number(params.get('cacheMiB'));
  const settings = cacheMiB
    ? { ...pdfViewerParams, maxImageBytesCached: cacheMiB * 1024 * 1024 }
    : pdfViewerParams;
  view = new PageViewerView(host, document, new PdfViewerController(), settings);
}

if (params.get('warm') === '1') requestAnimationFrame(() => whenIdle(() => engine.warmUp()));
document.querySelector('button')!.addEventListener('click', () => void openReader());
if (params.get('open') === '1') void openReader();

/** Back to the dashboard; the worker stays up. */
(window as unknown as { benchBack: () => void }).benchBack = () => {
  view?.destroy();
  view = undefined;
  reader.hidden = true;
  dashboard.hidden = false;
};
