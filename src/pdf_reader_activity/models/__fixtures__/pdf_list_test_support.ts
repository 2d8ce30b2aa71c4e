import { AssetFileModel } from '../../../content_source/assets_list_content_source/asset_file_model';
import { AssetsListContentSource } from '../../../content_source/assets_list_content_source/assets_list_content_source';
import { type AssetBundle, AssetNotFoundError } from '../../../platform/assets';
import {
  type FixtureName,
  fixtureBytes,
  loadPdfium,
} from '../../../platform/pdf/__fixtures__/pdf_test_support';
import { createInProcessPdfEngine } from '../../../platform/pdf/in_process_pdf_engine';
import {
  assetPdfDocumentOpener,
  type PdfDocumentOpener,
} from '../../../platform/pdf/pdf_document_opener';
import type { PdfEngine } from '../../../platform/pdf/pdf_engine';

/** Assets held in memory: path → bytes. Every load hands out a fresh copy, as a fetch would. */
export function memoryAssets(files: Record<string, ArrayBuffer>): AssetBundle & {
  loads: string[];
} {
  const loads: string[] = [];
  return {
    loads,
    async load(path) {
      loads.push(path);
      const bytes = files[path];
      if (!bytes) throw new AssetNotFoundError(path);
      return bytes.slice(0);
    },
  };
}

export interface PdfTestBed {
  readonly engine: PdfEngine;
  readonly assets: ReturnType<typeof memoryAssets>;
  readonly opener: PdfDocumentOpener;
  readonly source: AssetsListContentSource;
}

/**
 * A content source of `fixtures` (asset path "docs/<index>-<fixture>"), over the real PDFium
 * wasm in this process.
 */
export async function pdfTestBed(fixtures: readonly FixtureName[]): Promise<PdfTestBed> {
  const engine = createInProcessPdfEngine(await loadPdfium());
  const files: Record<string, ArrayBuffer> = {};
  const models = fixtures.map((fixture, index) => {
    const path = `docs/${index}-${fixture}`;
    files[path] = fixtureBytes(fixture);
    return new AssetFileModel(path, `Document ${index}.pdf`);
  });
  const assets = memoryAssets(files);
  return {
    engine,
    assets,
    opener: assetPdfDocumentOpener(engine, assets),
    source: new AssetsListContentSource(models),
  };
}
