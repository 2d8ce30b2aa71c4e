import { appPreviewChecks } from '../../platform/pdf/preview/app_preview_checks';
import type { DocumentPreview } from '../../platform/pdf/preview/document_preview';
import type { PreviewChecks } from '../../platform/pdf/preview/preview_checks';
import { getPreferences, type PreferencesStore } from '../../platform/preferences';
import { nightModeKey } from '../models/night_mode_cubit';
import { ReadingPositions } from '../models/reading_position';

/** The latest decision for each document: what its reader may show until the engine draws. */
const decided = new Map<string, DocumentPreview | undefined>();

export interface FirstScreenServices {
  readonly checks: PreviewChecks;
  readonly positions: ReadingPositions;
  readonly preferences: () => Promise<PreferencesStore>;
}

/**
 * Whether a document's build-time preview may stand in for its reader's first screen: it
 * pictures this very file, and the reader will open at page 1 in day colours (a reader that
 * resumes at page 40, or shows pages inverted, would replace it with something else).
 */
export async function decideFirstScreenPreview(
  path: string,
  preview: DocumentPreview,
  services: Partial<FirstScreenServices> = {},
): Promise<boolean> {
  const checks = services.checks ?? appPreviewChecks();
  const preferences = services.preferences ?? getPreferences;
  const positions = services.positions ?? new ReadingPositions(preferences);
  const [matches, page, night] = await Promise.all([
    checks.check(path, preview),
    positions.resumePage(path, Number.MAX_SAFE_INTEGER),
    preferences()
      .then((store) => store.getBool(nightModeKey))
      .catch(() => false),
  ]);
  const usable = matches && page === 1 && night !== true;
  decided.set(path, usable ? preview : undefined);
  return usable;
}

/** The preview decided on for the document's reader that is opening now, if any. */
export function decidedFirstScreenPreview(path: string): DocumentPreview | undefined {
  return decided.get(path);
}
