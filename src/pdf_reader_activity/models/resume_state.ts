import { Equatable } from '../../platform/equatable';

export abstract class ResumeState extends Equatable {}

/** The stored page is being read; the viewer waits so it does not show page 1 first. */
export class ResumeLoading extends ResumeState {}

/** The reader opens at `pageNumber`; `continued` when that is a stored page past the first. */
export class ResumeReady extends ResumeState {
  constructor(readonly pageNumber: number) {
    super();
  }

  get continued(): boolean {
    return this.pageNumber > 1;
  }
}
