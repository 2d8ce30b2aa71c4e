// The PDF.js viewer behind a dashboard button: on "Getting Started", load PDF.js (first time
// only), fetch the file and show it in the viewer with its default layers. `?file=` names the PDF.
const file = new URLSearchParams(location.search).get('file') ?? '';
const dashboard = document.querySelector<HTMLElement>('main[aria-label="Dashboard page"]')!;
const reader = document.querySelector<HTMLElement>('main[aria-label="Pdf reader page"]')!;

async function openReader(): Promise<void> {
  dashboard.hidden = true;
  reader.hidden = false;
  const container = document.createElement('div');
  container.id = 'viewerContainer';
  const pages = document.createElement('div');
  pages.className = 'pdfViewer';
  container.append(pages);
  reader.append(container);
  const { showPdfjsViewer } = await import('./pdfjs_viewer');
  await showPdfjsViewer(container, file);
}

document.querySelector('button')!.addEventListener('click', () => {
  void openReader();
});

/** Back to the dashboard, as the app's back button does; the worker stays up. */
(window as unknown as { benchBack: () => void }).benchBack = () => {
  reader.replaceChildren();
  reader.hidden = true;
  dashboard.hidden = false;
};
