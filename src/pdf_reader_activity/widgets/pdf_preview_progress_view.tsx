import { type ReactNode, useEffect, useState } from 'react';
import { PdfPreviewPane } from '../../platform/pdf/preview/pdf_preview_pane';
import { dropReaderShell, dropReaderShellForPreview } from '../../platform/reader_shell';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { decideFirstScreenPreview, type FirstScreenServices } from './first_screen_preview';
import { pdfViewerParams } from './pdf_viewer_params';

/**
 * While an activity's one document opens: its first pages as made at build time, where the
 * reader will show them, so the reader's arrival changes nothing on screen. Without a preview
 * (several documents, none made, or a file changed since the build) the `fallback` shows.
 */
export function PdfPreviewProgressView(props: {
  model: PdfReaderModel;
  fallback: ReactNode;
  services?: Partial<FirstScreenServices>;
}) {
  const { assets } = props.model.contentSource;
  const single = assets.length === 1 ? assets[0] : undefined;
  const [shown, setShown] = useState(false);
  const { services } = props;
  useEffect(() => {
    const preview = single?.preview;
    if (!single || !preview) return dropReaderShell;
    let current = true;
    void decideFirstScreenPreview(single.path, preview, services).then((usable) => {
      if (!current) return;
      setShown(usable);
      // The build's picture of the reader may only stay while the preview is honest.
      if (!usable) dropReaderShell();
    });
    return () => {
      current = false;
      // The reader follows: a picture that already shows the engine's page waits for its pages.
      dropReaderShellForPreview();
    };
  }, [single, services]);
  const preview = shown ? single?.preview : undefined;
  if (!preview) return props.fallback;
  return (
    <PdfPreviewPane preview={preview} settings={pdfViewerParams} label="Loading pdf documents" />
  );
}
