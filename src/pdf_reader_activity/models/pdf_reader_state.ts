import { Equatable } from '../../platform/equatable';

export abstract class PdfReaderState extends Equatable {}

/** The page controller is not set up yet. */
export class InitialState extends PdfReaderState {}

/** The viewer is shown; `pageNumber` is the current page as last reported (1-based). */
export class VerticalModePageRenderedState extends PdfReaderState {
  constructor(readonly pageNumber: number) {
    super();
  }
}
