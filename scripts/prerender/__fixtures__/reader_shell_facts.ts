import type { EarlyPageFacts } from '../early_engine_script';
import type { ReaderShellFacts } from '../reader_shell_script';

/** The route of the one reader in `readerShellFacts`. */
export const shellRoute = '/pdfreader_1';

/** A page with one reader picture: one 600 × 800 pt page with a 720 px preview. */
export const readerShellFacts = {
  rootId: 'root',
  table: {
    [shellRoute]: {
      documentUrl: 'doc.pdf',
      contentHash: 'hash',
      lastPageKey: 'app.preferences.lastPage_doc',
      widestPageWidth: 600,
      pages: [[600, 800, [['p1-720.webp', 720]]]],
    },
  },
  shellId: 'reader-shell',
  routeAttribute: 'data-reader-shell-route',
  pagesAttribute: 'data-reader-shell-pages',
  nightModeKey: 'app.preferences.night',
  licenseAcceptedKey: 'app.preferences.licence',
  wideScreenWidth: 600,
  language: 'en',
  margin: 8,
  pageShadow: 'none',
  previewMark: 'pdf-preview-on-screen',
  paintFunction: 'appShowReaderShell',
} satisfies ReaderShellFacts;

/** The engine's worker as the head's script leaves it, under `__early`. */
export const earlyPageFacts = {
  workerKey: '__early',
  appWorkerKey: '__appWorker',
  startFunction: '__startEarly',
  enginePixelsAttribute: 'data-engine-pixels',
  enginePixelsMark: 'pdf-engine-pixels-on-screen',
} satisfies EarlyPageFacts;
