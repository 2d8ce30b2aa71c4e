import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { PlainActivityScreen } from '../builder_base/activities/plain_activity_screen';
import type { BuildContext } from '../platform/state/build_context';
import { PdfReaderModel } from './models/pdf_reader_model';

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  getActivity(context: BuildContext): ReactNode {
    const model = this.resolveModel(context, PdfReaderModel);
    return <PlainActivityScreen model={model} />;
  }
}
