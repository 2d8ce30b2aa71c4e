import {
  type ActivityModelChanges,
  type BaseActivityFields,
  BaseActivityModel,
} from '../../builder_base/activities/base_activity_model';
import type { AssetsListContentSource } from '../../content_source/assets_list_content_source/assets_list_content_source';
import { withFields } from '../../platform/fields';

interface PdfReaderOwnFields {
  readonly contentSource: AssetsListContentSource;
  readonly firstViewerFlag: boolean;
  readonly secondViewerFlag: boolean;
  /** Whether the pages' text can be selected and copied (it is always there for screen readers). */
  readonly textSelection: boolean;
}

interface PdfReaderFields
  extends BaseActivityFields,
    Omit<PdfReaderOwnFields, 'firstViewerFlag' | 'secondViewerFlag' | 'textSelection'> {
  readonly firstViewerFlag?: boolean;
  readonly secondViewerFlag?: boolean;
  readonly textSelection?: boolean;
}

/** A PDF reader activity: its documents and screen settings. */
export class PdfReaderModel extends withFields<PdfReaderOwnFields>()(BaseActivityModel) {
  constructor(fields: PdfReaderFields) {
    super({
      ...fields,
      firstViewerFlag: fields.firstViewerFlag ?? true,
      secondViewerFlag: fields.secondViewerFlag ?? true,
      textSelection: fields.textSelection ?? false,
    });
  }

  get typeName(): string {
    return 'PdfReaderModel';
  }

  get pageLabel(): string {
    return 'Pdf reader page';
  }

  copyWith(changes: ActivityModelChanges = {}): PdfReaderModel {
    return new PdfReaderModel(this.fieldsWith(changes));
  }
}
