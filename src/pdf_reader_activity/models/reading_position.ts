import { getPreferences, type PreferencesStore } from '../../platform/preferences';

/** The preferences key of a document's last page read: one key per document path. */
export function lastPageKey(documentPath: string): string {
  return `pdfReader_lastPage_${documentPath}`;
}

/**
 * The page to reopen a document at: the stored page while the document still has it; page 1
 * when nothing is stored or the document changed and the page is gone.
 */
export function resumePageNumber(stored: number | undefined, pageCount: number): number {
  if (stored === undefined || !Number.isSafeInteger(stored)) return 1;
  return stored >= 1 && stored <= pageCount ? stored : 1;
}

/** The last page read of each document, kept in the preferences store. */
export class ReadingPositions {
  constructor(private readonly preferences: () => Promise<PreferencesStore> = getPreferences) {}

  /** Never fails: a store that cannot be read reopens at page 1. */
  async resumePage(documentPath: string, pageCount: number): Promise<number> {
    try {
      const store = await this.preferences();
      return resumePageNumber(await store.getInt(lastPageKey(documentPath)), pageCount);
    } catch {
      return 1;
    }
  }

  /** Whether the page was stored; a full or failing store loses only this position. */
  async save(documentPath: string, pageNumber: number): Promise<boolean> {
    try {
      const store = await this.preferences();
      return await store.setInt(lastPageKey(documentPath), pageNumber);
    } catch {
      return false;
    }
  }
}
