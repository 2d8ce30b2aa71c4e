/*
 * Builds the reader screen for one opened document. The exported widget provides the night mode,
 * find and contents cubits, the scaffold turns the model into one with the reader's app-bar
 * actions, and the body adds the page and resume cubits around the viewer. Control then waits in
 * the body: the viewer mounts once the pages are laid out and the resume position is ready, with a
 * preview or spinner until then. Much of the memoising and narrow subscribing keeps a page turn or
 * a new app-bar action from re-rendering the viewer.
 */
import { CircularProgress } from '@mui/material';
import { type ReactNode, useCallback, useMemo, useSyncExternalStore } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { crashReporterAt } from '../../builder_base/services/crash_reporting/crash_reporter_at';
import { PdfPreviewPane } from '../../platform/pdf/preview/pdf_preview_pane';
import { PdfPageViewer } from '../../platform/pdf/viewer/pdf_page_viewer';
import { CubitProvider, useBuildContext, useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import { copyTheme, type ThemeData } from '../../platform/theme/theme_data';
import { ThemeScope, useAppTheme } from '../../platform/theme/theme_scope';
import { ContentsCubit } from '../models/contents_cubit';
import { FindInDocumentCubit } from '../models/find_in_document_cubit';
import { NightModeCubit } from '../models/night_mode_cubit';
import { pageFailureReporterFor } from '../models/page_failure_reporter';
import type { PdfDocModel } from '../models/pdf_doc_model';
import { PdfReaderCubit } from '../models/pdf_reader_cubit';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { VerticalModePageRenderedState } from '../models/pdf_reader_state';
import { ResumeCubit } from '../models/resume_cubit';
import { ResumeReady } from '../models/resume_state';
import { BottomNavigation } from './bottom_navigation';
import { contentsButton } from './contents_button';
import { contentsCubitToken } from './contents_cubit_token';
import { FindBar } from './find_bar';
import { FindInDocumentButton } from './find_in_document_button';
import { findInDocumentToken } from './find_in_document_token';
import { FitZoomControl } from './fit_zoom_control';
import { nightModeButton } from './night_mode_button';
import { nightModeCubitToken } from './night_mode_cubit_token';
import { pdfReaderCubitToken } from './pdf_reader_cubit_token';
import { pdfViewerParams } from './pdf_viewer_params';
import { readerActions } from './reader_actions';
import { ReaderContents } from './reader_contents';
import { ReaderKeysScope } from './reader_keys';
import { readerPreview, readerPreviewLayers } from './reader_preview_layers';
import { resumeCubitToken } from './resume_cubit_token';
import { ResumeNotice } from './resume_notice';
import { SharePdfButton } from './share_pdf_button';
import { useFindShortcut } from './use_find_shortcut';
import { useReadingLayers } from './use_reading_layers';

// One reader theme per theme, so that every reader reuses its toolkit theme.
const readerThemes = new WeakMap<ThemeData, ThemeData>();

/** Icons inside the reader take the on-primary colour. */
function ReaderTheme({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  // Looked up by the identity of the theme object and filled on first use. Readers under one theme
  // therefore get the same copy, and the weak key lets the entry go once its theme is no longer
  // used.
  let readerTheme = readerThemes.get(theme);
  if (!readerTheme) {
    readerTheme = copyTheme(theme, {
      iconTheme: { ...theme.iconTheme, color: theme.colorScheme.onPrimary },
    });
    readerThemes.set(theme, readerTheme);
  }
  return <ThemeScope theme={readerTheme}>{children}</ThemeScope>;
}

function ReaderBody({
  document,
  textSelection,
}: {
  document: PdfDocModel;
  textSelection: boolean;
}) {
  const cubit = useProvided(pdfReaderCubitToken);
  // Only whether the pages are laid out: a page change re-renders the indicator and the
  // contents, not the viewer around them.
  const laidOut = useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state instanceof VerticalModePageRenderedState,
  );
  const find = useProvided(findInDocumentToken);
  const readingLayers = useReadingLayers(cubit, find, textSelection);
  // Memoised so the viewer receives the same array until the document or the reading layers
  // change. The preview layers come first in the array, ahead of the reading layers.
  const layers = useMemo(
    () => [...readerPreviewLayers(document), ...readingLayers],
    [document, readingLayers],
  );
  useFindShortcut(find);
  // Both hooks stay above the early return below, since React needs the same hooks in the same
  // order on every render.
  const resume = useCubitState(useProvided(resumeCubitToken));
  const nightMode = useCubitState(useProvided(nightModeCubitToken));
  // Both conditions matter: the viewer takes resume.pageNumber as its initial page, so it must not
  // mount before that number is known, even if the pages are already laid out.
  if (!laidOut || !(resume instanceof ResumeReady)) {
    // Still the list screen's picture of the first pages, until the viewer is laid out over it.
    const preview = readerPreview(document);
    if (preview)
      return <PdfPreviewPane preview={preview} settings={pdfViewerParams} label="Loading" />;
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <ContentsAtCurrentPage cubit={cubit} />
      <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          <FindBar cubit={find} />
          <PdfPageViewer
            document={cubit.document}
            controller={cubit.pdfController.viewerController}
            settings={pdfViewerParams}
            initialPageNumber={resume.pageNumber}
            nightMode={nightMode}
            layers={layers}
            autoFocus
          />
          <FitZoomControl controller={cubit.pdfController.viewerController} />
        </div>
        <BottomNavigation cubit={cubit} />
      </div>
      <ResumeNotice />
    </div>
  );
}

/** The contents panel, marking the reader's current page. */
function ContentsAtCurrentPage({ cubit }: { cubit: PdfReaderCubit }) {
  const state = useCubitState(cubit);
  // The page number exists only in the rendered state, hence the fallback to the first page.
  const currentPage = state instanceof VerticalModePageRenderedState ? state.pageNumber : 1;
  const viewer = cubit.pdfController.viewerController;
  // Kept stable because ReaderContents lists it as an effect dependency; a new function on each
  // page change would run that effect again each time.
  const focusPages = useCallback(() => viewer.focus(), [viewer]);
  return (
    <ReaderContents
      currentPage={currentPage}
      goToPage={(pageNumber) => void cubit.pdfController.goToPage(pageNumber)}
      focusPages={focusPages}
    />
  );
}

/**
 * One instance for every reader, so it never changes and the action memo below need not depend on
 * it.
 */
const findInDocumentButton = new FindInDocumentButton();

/** The scaffold with the reader's actions; "Contents" joins them once the outline is known. */
function ReaderScaffold(props: { model: PdfReaderModel; document: PdfDocModel }) {
  const { model, document } = props;
  const contents = useProvided(contentsCubitToken);
  // The snapshot is a boolean, so this component re-renders when hasContents flips, and not when
  // the contents cubit changes in other ways, such as opening the panel.
  const hasContents = useSyncExternalStore(
    (onChange) => contents.subscribe(onChange),
    () => contents.state.hasContents,
  );
  // An undefined slot is dropped by readerActions. Before the outline is known the order is share,
  // find, night mode, then the model's own actions; afterwards contents takes third place and
  // night mode moves to fourth. The memo gives the scaffold the same model object until one of its
  // inputs changes.
  const readerModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: readerActions(
          {
            share: new SharePdfButton(document),
            contents: hasContents ? contentsButton : undefined,
            findInDocument: findInDocumentButton,
            nightMode: nightModeButton,
          },
          model.appBarActions,
        ),
      }),
    [model, document, hasContents],
  );
  // The body memo below depends on this value, so the body element is reused only while the same
  // reporter object comes back.
  const failures = pageFailureReporterFor(crashReporterAt(useBuildContext()));
  // The same element while only the actions change (Contents joins them once the outline is
  // read, often as reading begins): the app bar re-renders, the pages do not.
  const body = useMemo(
    () => (
      <ReaderTheme>
        <CubitProvider
          token={pdfReaderCubitToken}
          create={() => new PdfReaderCubit(document.document, failures)}
        >
          <CubitProvider
            token={resumeCubitToken}
            create={() => new ResumeCubit(document.path, document.document.pageCount)}
          >
            <ReaderBody document={document} textSelection={model.textSelection} />
          </CubitProvider>
        </CubitProvider>
      </ReaderTheme>
    ),
    [document, failures, model.textSelection],
  );
  // ReaderTheme wraps the body alone, so its icon colour does not reach what BaseActivityWidget
  // draws around it.
  return <BaseActivityWidget model={readerModel} body={body} />;
}

/**
 * The reader of one document: the page viewer over the bottom bar, the share action first,
 * reopened at the page last read.
 */
export function PdfReaderActivityWidget(props: { model: PdfReaderModel; document: PdfDocModel }) {
  // Two objects share a name here: the outer document is the list's model with its path, and
  // document.document is the opened PDF that is searched, asked for its outline and counted for
  // pages.
  const { document } = props;
  // These three providers sit above the scaffold because it reads the contents cubit itself, while
  // the body further down reads the night mode and find cubits. The page and resume cubits are
  // needed by the body and are provided there.
  return (
    <CubitProvider token={nightModeCubitToken} create={() => new NightModeCubit()}>
      <CubitProvider
        token={findInDocumentToken}
        create={() => new FindInDocumentCubit((request) => document.document.find(request))}
      >
        <CubitProvider
          token={contentsCubitToken}
          create={() => new ContentsCubit(() => document.document.outline())}
        >
          <ReaderKeysScope>
            <ReaderScaffold model={props.model} document={document} />
          </ReaderKeysScope>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
