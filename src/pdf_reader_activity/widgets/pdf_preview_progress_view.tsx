import type { ReactNode } from 'react';
import { PdfPreviewPane } from '../../platform/pdf/preview/pdf_preview_pane';
import type { PreviewChecks } from '../../platform/pdf/preview/preview_checks';
import { useVerifiedPreview } from '../../platform/pdf/preview/use_verified_preview';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { pdfViewerParams } from './pdf_viewer_params';

/**
 * While an activity's one document opens: its first pages as made at build time, where the
 * reader will show them, so the reader's arrival changes nothing on screen. Without a preview
 * (several documents, none made, or a file changed since the build) the `fallback` shows.
 */
export function PdfPreviewProgressView(props: {
  model: PdfReaderModel;
  fallback: ReactNode;
  checks?: PreviewChecks;
}) {
  const { assets } = props.model.contentSource;
  const single = assets.length === 1 ? assets[0] : undefined;
  const preview = useVerifiedPreview(single?.path, single?.preview, props.checks);
  if (!preview) return props.fallback;
  return (
    <PdfPreviewPane preview={preview} settings={pdfViewerParams} label="Loading pdf documents" />
  );
}
