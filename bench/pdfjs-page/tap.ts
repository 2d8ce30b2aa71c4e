// A reader reduced to what a tap needs: on "Getting Started", load PDF.js (first time only),
// fetch the file, open it and draw page 1 as wide as the screen. `?file=` names the PDF.
const file = new URLSearchParams(location.search).get('file') ?? '';
const dashboard = document.querySelector<HTMLElement>('main[aria-label="Dashboard page"]')!;
const reader = document.querySelector<HTMLElement>('main[aria-label="Pdf reader page"]')!;
const pages = document.getElementById('pages')!;

async function openReader(): Promise<void> {
  dashboard.hidden = true;
  reader.hidden = false;
  const [{ openPdfjsDocument }, bytes] = await Promise.all([
    import('./pdfjs_setup'),
    fetch(file).then((response) => response.arrayBuffer()),
  ]);
  const pdf = await openPdfjsDocument(bytes);
  const page = await pdf.getPage(1);
  const cssWidth = pages.clientWidth - 16;
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (cssWidth * devicePixelRatio) / base.width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(viewport.width);
  canvas.height = Math.round(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  pages.append(canvas);
  await page.render({ canvas, viewport }).promise;
}

document.querySelector('button')!.addEventListener('click', () => {
  void openReader();
});

/** Back to the dashboard, as the app's back button does; the worker stays up. */
(window as unknown as { benchBack: () => void }).benchBack = () => {
  pages.replaceChildren();
  reader.hidden = true;
  dashboard.hidden = false;
};
