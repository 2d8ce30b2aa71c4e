/** The viewer's scroller and, inside it, the content box the pages are laid out on. */
export function createViewerElements(
  host: HTMLElement,
  backgroundColor: string,
): { scroller: HTMLDivElement; content: HTMLDivElement } {
  const scroller = host.ownerDocument.createElement('div');
  scroller.className = 'pdf-viewer-scroller';
  scroller.tabIndex = 0;
  scroller.setAttribute('role', 'document');
  scroller.setAttribute('aria-label', 'Document pages');
  // The scroller fills a clipped box: its focus ring is drawn inside.
  scroller.dataset.focusRing = 'inner';
  const content = host.ownerDocument.createElement('div');
  content.className = 'pdf-viewer-content';
  scroller.append(content);
  host.style.backgroundColor = backgroundColor;
  host.append(scroller);
  return { scroller, content };
}
