import { CircularProgress } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { PdfPageViewer } from '../../platform/pdf/viewer/pdf_page_viewer';
import { CubitProvider, useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import { copyTheme, type ThemeData } from '../../platform/theme/theme_data';
import { ThemeScope, useAppTheme } from '../../platform/theme/theme_scope';
import type { PdfDocModel } from '../models/pdf_doc_model';
import { PdfReaderCubit } from '../models/pdf_reader_cubit';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { VerticalModePageRenderedState } from '../models/pdf_reader_state';
import { BottomNavigation } from './bottom_navigation';
import { pdfReaderCubitToken } from './pdf_reader_cubit_token';
import { pdfViewerParams } from './pdf_viewer_params';
import { SharePdfButton } from './share_pdf_button';

// One reader theme per theme, so that every reader reuses its toolkit theme.
const readerThemes = new WeakMap<ThemeData, ThemeData>();

/** Icons inside the reader take the on-primary colour. */
function ReaderTheme({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  let readerTheme = readerThemes.get(theme);
  if (!readerTheme) {
    readerTheme = copyTheme(theme, {
      iconTheme: { ...theme.iconTheme, color: theme.colorScheme.onPrimary },
    });
    readerThemes.set(theme, readerTheme);
  }
  return <ThemeScope theme={readerTheme}>{children}</ThemeScope>;
}

function ReaderBody() {
  const cubit = useProvided(pdfReaderCubitToken);
  const state = useCubitState(cubit);
  if (!(state instanceof VerticalModePageRenderedState)) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PdfPageViewer
        document={cubit.document}
        controller={cubit.pdfController.viewerController}
        settings={pdfViewerParams}
        autoFocus
      />
      <BottomNavigation cubit={cubit} />
    </div>
  );
}

/** The reader of one document: the page viewer over the bottom bar, the share action first. */
export function PdfReaderActivityWidget(props: { model: PdfReaderModel; document: PdfDocModel }) {
  const { model, document } = props;
  const readerModel = useMemo(
    () => model.copyWith({ appBarActions: [new SharePdfButton(document), ...model.appBarActions] }),
    [model, document],
  );
  return (
    <BaseActivityWidget
      model={readerModel}
      body={
        <ReaderTheme>
          <CubitProvider
            token={pdfReaderCubitToken}
            create={() => new PdfReaderCubit(document.document)}
          >
            <ReaderBody />
          </CubitProvider>
        </ReaderTheme>
      }
    />
  );
}
