import {
  type ActivityModelChanges,
  type BaseActivityFields,
  BaseActivityModel,
} from '../../builder_base/activities/base_activity_model';
import type { AssetsListContentSource } from '../../content_source/assets_list_content_source/assets_list_content_source';

export interface PdfReaderFields extends BaseActivityFields {
  readonly contentSource: AssetsListContentSource;
  readonly firstViewerFlag?: boolean;
  readonly secondViewerFlag?: boolean;
}

/** A PDF reader activity: its documents and screen settings. */
export class PdfReaderModel extends BaseActivityModel {
  readonly contentSource: AssetsListContentSource;
  readonly firstViewerFlag: boolean;
  readonly secondViewerFlag: boolean;

  constructor(fields: PdfReaderFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.firstViewerFlag = fields.firstViewerFlag ?? true;
    this.secondViewerFlag = fields.secondViewerFlag ?? true;
  }

  get typeName(): string {
    return 'PdfReaderModel';
  }

  get pageLabel(): string {
    return 'Pdf reader page';
  }

  copyWith(changes: ActivityModelChanges = {}): PdfReaderModel {
    return new PdfReaderModel({
      ...this.baseFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
      contentSource: this.contentSource,
      firstViewerFlag: this.firstViewerFlag,
      secondViewerFlag: this.secondViewerFlag,
    });
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.contentSource, this.firstViewerFlag, this.secondViewerFlag];
  }
}
