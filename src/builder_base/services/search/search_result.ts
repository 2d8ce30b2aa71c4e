import { Equatable } from '../../../platform/equatable';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One hit of a search: the activity it found. */
export class SearchResult extends Equatable {
  constructor(readonly model: BaseActivityModel) {
    super();
  }
}
