import type { AssetBundle } from '../assets';
import { PdfDocumentHandle } from './pdf_document_handle';
import type { PdfEngine } from './pdf_engine';

/** Opens documents shipped with the app. */
export interface PdfDocumentOpener {
  /** Reads the asset and opens it from memory; its source name is "asset:" + path. */
  openAsset(path: string): Promise<PdfDocumentHandle>;
  /** The document of `path` let go of moments ago and still open, if the opener keeps one. */
  lingering?(path: string): PdfDocumentHandle | undefined;
}

export function assetPdfDocumentOpener(engine: PdfEngine, assets: AssetBundle): PdfDocumentOpener {
  return {
    async openAsset(path) {
      const sourceName = `asset:${path}`;
      const reload = () => assets.load(path);
      const info = await engine.open(await reload(), sourceName);
      return new PdfDocumentHandle(engine, info, sourceName, reload);
    },
  };
}
