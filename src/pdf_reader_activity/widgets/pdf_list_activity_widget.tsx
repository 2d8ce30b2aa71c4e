import { useEffect, useRef, useState } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { usePaginationTrigger } from '../../builder_base/models/pagination_trigger_mixin';
import { crashReporterAt } from '../../builder_base/services/crash_reporting/crash_reporter_at';
import { identityKey } from '../../platform/identity_key';
import { debugPrint } from '../../platform/log';
import { navigatorToken } from '../../platform/navigator/navigator_tokens';
import { appPdfDocumentOpener } from '../../platform/pdf/app_pdf_engine';
import { CubitProvider, useBuildContext, useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import { useAppTheme } from '../../platform/theme/theme_scope';
import { showSnackBar } from '../../platform/ui/snack_bar';
import { useScreenSize } from '../../platform/ui/use_screen_size';
import { PdfAssetsRepository } from '../models/pdf_assets_repository';
import { PdfCubit } from '../models/pdf_cubit';
import { pdfDocumentOpenerToken } from '../models/pdf_document_opener_token';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import {
  PdfConnectionRestored,
  PdfNextPageError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from '../models/pdf_state';
import { lingeringSingleDocument } from './lingering_single_document';
import { pdfCubitToken } from './pdf_cubit_token';
import { PdfListStateView } from './pdf_list_state_view';
import { PdfReaderActivityWidget } from './pdf_reader_activity_widget';
import { pdfReaderRoute } from './pdf_reader_route';

const connectionRestoredText = 'Network connection restored';
const connectionRestoredMs = 20_000;

/** Side effects of new list states: scroll to top, the single-document reader, notices. */
function useStateReactions(cubit: PdfCubit, model: PdfReaderModel, list: HTMLElement | null) {
  const context = useBuildContext();
  const navigator = useProvided(navigatorToken);
  const theme = useAppTheme();
  useEffect(
    () =>
      cubit.subscribe((state: PdfState) => {
        if (state instanceof PdfRefreshLoading) {
          if (list) list.scrollTop = 0;
        } else if (state instanceof PdfSingleDocumentLoaded) {
          void navigator.pushReplacement(
            // It continues the list's screen, which showed the document's preview in its place.
            pdfReaderRoute(model, state.document, { name: model.routeName, appearsInPlace: true }),
          );
        } else if (state instanceof PdfNextPageError) {
          showSnackBar(context, {
            message: state.message,
            colors: { background: theme.colorScheme.error, text: theme.colorScheme.onError },
          });
        } else if (state instanceof PdfConnectionRestored) {
          showSnackBar(context, {
            message: connectionRestoredText,
            durationMs: connectionRestoredMs,
            action: { label: 'REFRESH', onPressed: () => void cubit.refreshPdfFiles() },
          });
        }
      }),
    [cubit, model, list, context, navigator, theme],
  );
}

/**
 * Reloads the first page on the first display and whenever the screen turns or changes width.
 * Height alone is left out: browser toolbars and keyboards change it while the user scrolls.
 */
function useFirstPageLoad(cubit: PdfCubit) {
  const { width, height } = useScreenSize();
  const heightRef = useRef(height);
  heightRef.current = height;
  const landscape = width > height;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a turn or a new width reloads the list
  useEffect(() => {
    void cubit.loadFirstPage({ height: heightRef.current });
  }, [cubit, width, landscape]);
  return () => void cubit.loadFirstPage({ height: heightRef.current });
}

function PdfListScreen({ model }: { model: PdfReaderModel }) {
  const cubit = useProvided(pdfCubitToken);
  const state = useCubitState(cubit);
  const [list, setList] = useState<HTMLUListElement | null>(null);
  usePaginationTrigger(list, () => {
    debugPrint('onPaginationTriggered');
    void cubit.nextPage();
  });
  useStateReactions(cubit, model, list);
  const reload = useFirstPageLoad(cubit);
  return (
    <BaseActivityWidget
      model={model}
      body={<PdfListStateView state={state} model={model} listRef={setList} onTryAgain={reload} />}
    />
  );
}

/** A PDF reader activity's screen: its documents as a list, or its one document directly. */
export function PdfListActivityWidget({ model }: { model: PdfReaderModel }) {
  const context = useBuildContext();
  const crashReporter = crashReporterAt(context);
  const opener = context.maybeRead(pdfDocumentOpenerToken) ?? appPdfDocumentOpener();
  // Decided once, when the screen is first built: later the document is this screen's own.
  const [lingering] = useState(() => lingeringSingleDocument(model, opener));
  if (lingering) return <PdfReaderActivityWidget model={model} document={lingering} />;
  return (
    <CubitProvider
      key={identityKey(model.contentSource)}
      token={pdfCubitToken}
      create={() =>
        new PdfCubit(new PdfAssetsRepository(model.contentSource, opener), { crashReporter })
      }
    >
      <PdfListScreen model={model} />
    </CubitProvider>
  );
}
