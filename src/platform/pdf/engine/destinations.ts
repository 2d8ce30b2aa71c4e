import type { PdfiumModule } from './pdfium_library';

/** PDFACTION_GOTO and PDFACTION_URI from fpdf_doc.h. */
const PDFACTION_GOTO = 1;
export const PDFACTION_URI = 3;

/** The page index a destination names, or null when it names none of this document's pages. */
export function destinationPage(
  module: PdfiumModule,
  docHandle: number,
  pageCount: number,
  dest: number,
): number | null {
  if (dest === 0) return null;
  const index = module.FPDFDest_GetDestPageIndex(docHandle, dest);
  return Number.isInteger(index) && index >= 0 && index < pageCount ? index : null;
}

/** The page of a go-to action, or null for any other action. */
export function actionPage(
  module: PdfiumModule,
  docHandle: number,
  pageCount: number,
  action: number,
): number | null {
  if (action === 0 || module.FPDFAction_GetType(action) !== PDFACTION_GOTO) return null;
  return destinationPage(
    module,
    docHandle,
    pageCount,
    module.FPDFAction_GetDest(docHandle, action),
  );
}
