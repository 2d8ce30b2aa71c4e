// On a link straight into a document, the page's inline script paints a still picture of the
// reader (its bar and the document's build-time preview of page 1) before any module runs
// (see scripts/prerender/). It lies over the app, which draws its own reader beneath it; the
// app takes the picture away once its own screen shows the same, or shows something else.

/** The element that holds the build's picture of the reader. */
export const readerShellId = 'reader-shell';
/** Marks a reader shell template with the route it pictures. */
export const readerShellRouteAttribute = 'data-reader-shell-route';
/** The element of a shell template where the pages go. */
export const readerShellPagesAttribute = 'data-reader-shell-pages';

/** Takes the build's picture of the reader away (call it once the app's own screen is painted). */
export function dropReaderShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(readerShellId)?.remove();
}
