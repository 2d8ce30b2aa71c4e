import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { LazyActivityScreen } from '../builder_base/activities/lazy_activity_screen';
import { LazyView } from '../platform/lazy_view';
import type { BuildContext } from '../platform/state/build_context';
import { PdfReaderModel } from './models/pdf_reader_model';
import { PdfListProgressView } from './widgets/pdf_list_progress_view';

// The list, the reader, the page viewer and the engine client load with the first PDF screen.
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

  override async prepare(): Promise<void> {
    await pdfListScreen.preload();
    const { warmUpPdfEngineWhenIdle } = await import('../platform/pdf/app_pdf_engine');
    warmUpPdfEngineWhenIdle();
  }
}
