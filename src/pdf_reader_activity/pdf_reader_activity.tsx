import type { ReactNode } from 'react';
import { BaseActivity, type PrepareUrgency } from '../builder_base/activities/base_activity';
import { LazyActivityScreen } from '../builder_base/activities/lazy_activity_screen';
import { LazyView } from '../platform/lazy_view';
import { appPdfEngine, warmUpPdfEngineWhenIdle } from '../platform/pdf/app_pdf_engine';
import type { BuildContext } from '../platform/state/build_context';
import { PdfReaderModel } from './models/pdf_reader_model';
import { PdfListProgressView } from './widgets/pdf_list_progress_view';

// The list, the reader and the page viewer load with the first PDF screen; the engine's client
// is small and loads with the app's start-up code, so that a finger on a card can start the
// engine at once.
const pdfListScreen = new LazyView(
  async () => (await import('./widgets/pdf_list_activity_widget')).PdfListActivityWidget,
);

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  getActivity(context: BuildContext): ReactNode {
    const model = this.resolveModel(context, PdfReaderModel);
    return (
      <LazyActivityScreen
        view={pdfListScreen}
        props={{ model }}
        model={model}
        loading={<PdfListProgressView />}
      />
    );
  }

  override async prepare(urgency: PrepareUrgency = 'idle'): Promise<void> {
    if (urgency === 'now') {
      // Synchronously, so that the worker and its wasm start before this tap's screens are
      // built, and load while the main thread builds them.
      appPdfEngine().warmUp();
      await pdfListScreen.preload();
      return;
    }
    await pdfListScreen.preload();
    warmUpPdfEngineWhenIdle();
  }
}
