import type { AppBarAction } from '../../builder_base/models/app_bar_action';

/** The reader's own app-bar actions; an absent one (no outline, say) is left out. */
export interface ReaderActionSlots {
  readonly share: AppBarAction;
  readonly findInDocument?: AppBarAction;
  readonly contents?: AppBarAction;
  readonly nightMode: AppBarAction;
}

/**
 * The one place that orders the reader's actions: Share, "Find in document", "Contents",
 * "Night mode", then the activity's configured ones (the scaffold adds About after them).
 */
export function readerActions(
  slots: ReaderActionSlots,
  configured: readonly AppBarAction[],
): AppBarAction[] {
  const own = [slots.share, slots.findInDocument, slots.contents, slots.nightMode];
  return [...own.filter((action) => action !== undefined), ...configured];
}
