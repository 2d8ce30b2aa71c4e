import { useEffect, useState } from 'react';
import { appPreviewChecks } from './app_preview_checks';
import type { DocumentPreview } from './document_preview';
import type { PreviewChecks } from './preview_checks';

/** The preview once it is known to picture the file at `path`; undefined before, or never. */
export function useVerifiedPreview(
  path: string | undefined,
  preview: DocumentPreview | undefined,
  checks: PreviewChecks = appPreviewChecks(),
): DocumentPreview | undefined {
  const known = path && preview ? checks.known(path, preview) : false;
  const [verified, setVerified] = useState(known === true);
  useEffect(() => {
    if (!path || !preview) return;
    let current = true;
    void checks.check(path, preview).then((matches) => {
      if (current) setVerified(matches);
    });
    return () => {
      current = false;
    };
  }, [path, preview, checks]);
  return verified || known === true ? preview : undefined;
}
