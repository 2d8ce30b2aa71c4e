/** The address of one of the app's own files. */
export function appFileUrl(assetPath: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return new URL(`${base.endsWith('/') ? base : `${base}/`}${assetPath}`, location.href).href;
}

const documents = new Map<string, Promise<string>>();

/**
 * The text of one of the app's own HTML files, fetched once and kept in memory so that it
 * can still be shown after the connection is gone. A failed fetch is forgotten and retried.
 */
export function appDocumentText(
  assetPath: string,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<string> {
  let text = documents.get(assetPath);
  if (!text) {
    text = fetchImpl(appFileUrl(assetPath)).then(async (response) => {
      if (!response.ok) throw new Error(`The app file ${assetPath} answered ${response.status}.`);
      return response.text();
    });
    documents.set(assetPath, text);
    text.catch(() => documents.delete(assetPath));
  }
  return text;
}

/** Fetches the file now, while the connection is likely still there. */
export function preloadAppDocument(assetPath: string): void {
  appDocumentText(assetPath).catch(() => undefined);
}
