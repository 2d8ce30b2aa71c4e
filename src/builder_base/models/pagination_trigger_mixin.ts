import { type ScrollPosition, useScrollPositionListener } from '../../platform/ui/scroll_position';

/**
 * Whether a scroll position asks for the next page: at the end of the list, not in an
 * overscroll, moved there by the user toward later items. It keeps no state and does not
 * debounce; the hook's owner ignores requests while a page loads.
 */
export function shouldTriggerPagination(position: ScrollPosition): boolean {
  return (
    position.offset >= position.maxScrollExtent &&
    !position.outOfRange &&
    position.userScrollDirection === 'towardEnd'
  );
}

/** Calls `onPaginationTriggered` on every change of the list's position that asks for more. */
export function usePaginationTrigger(
  list: HTMLElement | null,
  onPaginationTriggered: () => void,
): void {
  useScrollPositionListener(list, (position) => {
    if (shouldTriggerPagination(position)) onPaginationTriggered();
  });
}
