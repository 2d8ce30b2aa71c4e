import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BuildContext } from '../platform/state/build_context';
import { PdfReaderModel } from './models/pdf_reader_model';
import { PdfListActivityWidget } from './widgets/pdf_list_activity_widget';

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  getActivity(context: BuildContext): ReactNode {
    const model = this.resolveModel(context, PdfReaderModel);
    return <PdfListActivityWidget model={model} />;
  }
}
