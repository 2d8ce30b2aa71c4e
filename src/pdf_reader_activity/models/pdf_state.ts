import { Equatable } from '../../platform/equatable';
import type { PdfDocModel } from './pdf_doc_model';

/** A state of a PDF list; `shownDocuments` is what the list shows in it. */
export abstract class PdfState extends Equatable {
  get shownDocuments(): readonly PdfDocModel[] {
    return [];
  }
}

abstract class PdfListState extends PdfState {
  constructor(readonly documents: readonly PdfDocModel[]) {
    super();
  }

  override get shownDocuments(): readonly PdfDocModel[] {
    return this.documents;
  }
}

abstract class PdfListErrorState extends PdfListState {
  constructor(
    readonly title: string,
    readonly message: string,
    documents: readonly PdfDocModel[],
  ) {
    super(documents);
  }
}

export class PdfInitial extends PdfState {}

export class PdfLoadingList extends PdfState {}

export class PdfFirstPage extends PdfListState {}

export class PdfSingleDocumentLoaded extends PdfState {
  constructor(readonly document: PdfDocModel) {
    super();
  }

  override get shownDocuments(): readonly PdfDocModel[] {
    return [this.document];
  }
}

export class PdfNextPageLoading extends PdfListState {}

export class PdfNextPage extends PdfListState {}

export class PdfNextPageError extends PdfListErrorState {}

export class PdfRefreshLoading extends PdfListState {}

export class PdfRefreshError extends PdfListErrorState {}

export class PdfFailure extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class PdfConnectionRestored extends PdfListState {}
