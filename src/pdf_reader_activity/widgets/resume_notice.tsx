import { useEffect } from 'react';
import { useBuildContext, useProvided } from '../../platform/state/providers';
import { showSnackBar } from '../../platform/ui/snack_bar';
import { VerticalModePageRenderedState } from '../models/pdf_reader_state';
import { ResumeReady } from '../models/resume_state';
import { pdfReaderCubitToken } from './pdf_reader_cubit_token';
import { resumeCubitToken } from './resume_cubit_token';

/**
 * Keeps the page the reader shows as the last one read, and, when the reader reopened at a
 * stored page, says so with a way back to the start. Draws nothing itself.
 */
export function ResumeNotice() {
  const context = useBuildContext();
  const reader = useProvided(pdfReaderCubitToken);
  const resume = useProvided(resumeCubitToken);

  useEffect(
    () =>
      reader.subscribe((state) => {
        if (state instanceof VerticalModePageRenderedState) resume.pageShown(state.pageNumber);
      }),
    [reader, resume],
  );

  useEffect(() => {
    const state = resume.state;
    if (!(state instanceof ResumeReady) || !state.continued) return;
    const notice = showSnackBar(context, {
      message: `Continuing at page ${state.pageNumber}`,
      action: {
        label: 'START OVER',
        onPressed: () => void reader.pdfController.goToPage(1),
      },
    });
    // A notice about this document means nothing once its reader is gone.
    return () => notice.close('hidden');
  }, [context, reader, resume]);

  return null;
}
