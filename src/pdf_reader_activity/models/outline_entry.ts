/** One entry of a document's outline (its bookmarks), with the page it goes to. */
export interface OutlineEntry {
  readonly title: string;
  /** 0-based; null when it names no page the document has. */
  readonly pageIndex: number | null;
  readonly children: readonly OutlineEntry[];
}
