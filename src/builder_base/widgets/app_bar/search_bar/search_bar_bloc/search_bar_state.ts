import { Equatable } from '../../../../../platform/equatable';
import type { FocusNode } from '../../../../../platform/ui/focus_node';

/** Whether the search field is open; both kinds carry the field's one focus handle. */
export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
}

export class SearchBarClosedState extends SearchBarState {}

export class SearchBarOpenState extends SearchBarState {}
