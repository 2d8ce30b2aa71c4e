import type { PdfDocumentHandle } from './pdf_document_handle';
import type { PdfDocumentOpener } from './pdf_document_opener';

/**
 * Opens as `opener` does, but a document let go of moments ago and not closed yet (the user
 * went back and tapped it again) is taken up again instead of fetched and opened a second
 * time. Only the last document opened is remembered, so no more stay open than before.
 */
export function reopeningLingeringDocuments(opener: PdfDocumentOpener): PdfDocumentOpener {
  let last: { readonly path: string; readonly handle: PdfDocumentHandle } | undefined;
  const lingering = (path: string) =>
    last?.path === path && last.handle.lingering ? last.handle : undefined;
  return {
    lingering,
    async openAsset(path) {
      const open = lingering(path);
      if (open) return open;
      const handle = await opener.openAsset(path);
      last = { path, handle };
      return handle;
    },
  };
}
