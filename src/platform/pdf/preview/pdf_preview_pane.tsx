import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../assets';
import { dropReaderShell, dropReaderShellForPreview } from '../../reader_shell';
import type { PdfViewerSettings } from '../viewer/pdf_viewer_settings';
import type { DocumentPreview } from './document_preview';
import { previewImageFor } from './preview_choice';
import { previewPageRects } from './preview_layout';
import { markInNextFrame, previewOnScreenMark } from './screen_marks';
import '../viewer/viewer.css';

/**
 * A document's first pages as pictures made at build time, laid out exactly as the page viewer
 * will lay them out: shown while the engine starts and opens the document. It takes no input;
 * scrolling and zoom wait for the viewer.
 */
export function PdfPreviewPane(props: {
  preview: DocumentPreview;
  settings: PdfViewerSettings;
  label: string;
}) {
  const { preview, settings, label } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    setWidth(host.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setWidth(host.clientWidth));
    observer.observe(host);
    return () => observer.disconnect();
  }, []);
  const rects = width > 0 ? previewPageRects(preview, settings.margin, width) : [];
  useMarkWhenShown(hostRef, rects.length);
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const { color, offsetX, offsetY, blur, spread } = settings.pageShadow;
  return (
    <div
      ref={hostRef}
      className="pdf-viewer pdf-preview"
      role="status"
      aria-label={label}
      data-testid="pdf-preview"
      style={{ backgroundColor: settings.backgroundColor }}
    >
      {rects.map((rect, index) => {
        const page = preview.pages[index];
        const image = page && previewImageFor(page, rect.width * dpr);
        return (
          <div
            // The pages are fixed for the preview's life.
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their position
            key={index}
            className="pdf-viewer-page"
            aria-hidden="true"
            style={{
              transform: `translate(${rect.left}px, ${rect.top}px)`,
              width: rect.width,
              height: rect.height,
              boxShadow: `${offsetX}px ${offsetY}px ${blur}px ${spread}px ${color}`,
            }}
          >
            {image && (
              <img
                className="pdf-viewer-whole pdf-viewer-preview"
                src={assetUrl(image.path)}
                alt=""
                decoding="sync"
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** Sets the mark (and `data-preview-shown`) once every picture of the pane is decoded. */
function useMarkWhenShown(host: { readonly current: HTMLDivElement | null }, pages: number) {
  useEffect(() => {
    const element = host.current;
    if (!element || pages === 0) return;
    let current = true;
    const images = [...element.querySelectorAll('img')];
    void Promise.all(images.map((image) => image.decode())).then(() => {
      if (!current) return;
      element.dataset.previewShown = 'true';
      markInNextFrame(previewOnScreenMark);
      // The build's picture of the reader above goes in the frame that shows this one.
      requestAnimationFrame(dropReaderShellForPreview);
    }, dropReaderShell);
    return () => {
      current = false;
    };
  }, [host, pages]);
}
