import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../assets';
import { dropReaderShell, dropReaderShellForPreview } from '../../reader_shell';
import type { PdfViewerSettings } from '../viewer/pdf_viewer_settings';
import type { DocumentPreview } from './document_preview';
import { previewImageFor } from './preview_choice';
import { previewPageRects } from './preview_layout';
import { previewPictureClass } from './preview_page_layer';
import {
  type PreviewPictureLease,
  type PreviewPictures,
  previewPictures,
} from './preview_pictures';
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
  pictures?: PreviewPictures;
}) {
  const { preview, settings, label, pictures = previewPictures() } = props;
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
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const urls = rects.map((rect, index) => {
    const page = preview.pages[index];
    const image = page && previewImageFor(page, rect.width * dpr);
    return image ? assetUrl(image.path) : '';
  });
  usePictures(hostRef, rects.length > 0 ? urls.join(' ') : undefined, pictures);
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
        const url = urls[index];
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
            data-picture={url || undefined}
          />
        );
      })}
    </div>
  );
}

/**
 * Puts each page's picture (`urls`, space-separated in page order) on its sheet, and sets the
 * mark (and `data-preview-shown`) once every one is decoded. The pictures are given back when
 * the pane goes, for the viewer that follows to take over.
 */
function usePictures(
  host: { readonly current: HTMLDivElement | null },
  urls: string | undefined,
  pictures: PreviewPictures,
) {
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || urls === undefined) return;
    let current = true;
    const leases: PreviewPictureLease[] = [];
    for (const sheet of element.querySelectorAll<HTMLElement>('[data-picture]')) {
      const lease = pictures.take(sheet.dataset.picture ?? '', previewPictureClass);
      sheet.append(lease.canvas);
      leases.push(lease);
    }
    void Promise.all(leases.map((lease) => lease.ready)).then(() => {
      if (!current) return;
      element.dataset.previewShown = 'true';
      markInNextFrame(previewOnScreenMark);
      // The build's picture of the reader above goes in the frame that shows this one.
      requestAnimationFrame(dropReaderShellForPreview);
    }, dropReaderShell);
    return () => {
      current = false;
      for (const lease of leases) lease.release();
    };
  }, [host, urls, pictures]);
}
