/*
 * Chooses the list screen's body by testing the class of the current state in a fixed order with
 * early returns: waiting states first, then failure, and the document list for whatever remains.
 * It holds no state itself; the list element and the retry go back to the caller through listRef
 * and onTryAgain.
 */
import { CircularProgress, Typography } from '@mui/material';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import {
  PdfFailure,
  PdfInitial,
  PdfLoadingList,
  PdfNextPageLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from '../models/pdf_state';
import { PdfDocumentList } from './pdf_document_list';
import { centred, PdfListProgressView } from './pdf_list_progress_view';
import { PdfPreviewProgressView } from './pdf_preview_progress_view';

/** The body of the list screen for one state of its list. */
export function PdfListStateView(props: {
  state: PdfState;
  model: PdfReaderModel;
  listRef: (element: HTMLUListElement | null) => void;
  onTryAgain: () => void;
}) {
  const { state } = props;
  if (state instanceof PdfInitial || state instanceof PdfSingleDocumentLoaded) {
    return <PdfPreviewProgressView model={props.model} fallback={<PdfListProgressView />} />;
  }
  // The same component type in the same place as the branch above, so React keeps a preview
  // already decided there when the state moves on; only the fallback differs.
  if (state instanceof PdfLoadingList) {
    return (
      <PdfPreviewProgressView
        model={props.model}
        fallback={
          <div style={centred} role="status">
            <Typography>Loading pdf documents</Typography>
            <div style={{ height: 10 }} />
            <CircularProgress aria-label="Loading pdf documents" />
          </div>
        }
      />
    );
  }
  if (state instanceof PdfFailure) {
    return (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onTryAgain={props.onTryAgain}
      />
    );
  }
  // The early returns have narrowed the type, so each state that gets here has shownDocuments.
  return (
    <PdfDocumentList
      model={props.model}
      documents={state.shownDocuments}
      loadingMore={state instanceof PdfNextPageLoading}
      listRef={props.listRef}
    />
  );
}
