// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { corpusDir } from '../../../scripts/hostile-corpus/make-corpus.mjs';
import {
  type RecordedCrashReport,
  recordingCrashReporter,
} from '../../builder_base/services/crash_reporting/__fixtures__/recording_crash_reporter';
import type { CrashReporter } from '../../builder_base/services/crash_reporting/crash_reporter';
import { AssetFileModel } from '../../content_source/assets_list_content_source/asset_file_model';
import { AssetsListContentSource } from '../../content_source/assets_list_content_source/assets_list_content_source';
import { setDebugPrint } from '../../platform/log';
import { countNonWhite, loadPdfium } from '../../platform/pdf/__fixtures__/pdf_test_support';
import { createInProcessPdfEngine } from '../../platform/pdf/in_process_pdf_engine';
import { assetPdfDocumentOpener } from '../../platform/pdf/pdf_document_opener';
import type { PdfEngine } from '../../platform/pdf/pdf_engine';
import {
  PdfDocumentNotOpenError,
  PdfNoReadablePageError,
  PdfPageLoadError,
} from '../../platform/pdf/pdf_engine_errors';
import { PdfViewerController } from '../../platform/pdf/viewer/pdf_viewer_controller';
import { memoryAssets } from './__fixtures__/pdf_list_test_support';
import { PageFailureReporter } from './page_failure_reporter';
import { PdfAssetsRepository } from './pdf_assets_repository';
import { PdfCubit } from './pdf_cubit';
import { PdfReaderCubit } from './pdf_reader_cubit';
import { PdfFailure, type PdfSingleDocumentLoaded } from './pdf_state';

function corpusBytes(name: string): ArrayBuffer {
  const bytes = readFileSync(join(corpusDir, name));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

let engine: PdfEngine;
let reports: RecordedCrashReport[];
let crashReporter: CrashReporter;

beforeAll(async () => {
  engine = createInProcessPdfEngine(await loadPdfium());
});

beforeEach(() => {
  setDebugPrint(() => undefined);
  ({ reports, reporter: crashReporter } = recordingCrashReporter());
});

async function listOf(name: string, over: PdfEngine = engine) {
  const path = `docs/${name}`;
  const assets = memoryAssets({ [path]: corpusBytes(name) });
  const cubit = new PdfCubit(
    new PdfAssetsRepository(
      new AssetsListContentSource([new AssetFileModel(path, name)]),
      assetPdfDocumentOpener(over, assets),
      assets,
    ),
    { connectivity: { onConnectivityChanged: () => () => undefined }, crashReporter },
  );
  await cubit.loadFirstPage({ height: 800 });
  return { cubit, assets };
}

const request = (requestId: number) => ({ requestId, width: 100, height: 100 });

describe('documents whose pages cannot be loaded', () => {
  it('a document none of whose pages loads fails the list like any unreadable file', async () => {
    const { cubit } = await listOf('every-page-fails.pdf');
    expect(cubit.state).toEqual(
      new PdfFailure('Error', 'There was an error while trying to display pdf documents.'),
    );
    expect(reports).toHaveLength(1);
    expect(reports[0]?.error).toBeInstanceOf(PdfNoReadablePageError);
    await cubit.close();
  });

  it('one broken page fails alone, and a fresh copy of the document is tried on refresh', async () => {
    const closed: number[] = [];
    const recording: PdfEngine = {
      ...engine,
      close: (docId) => {
        closed.push(docId);
        return engine.close(docId);
      },
    };
    const { cubit, assets } = await listOf('missing-page-dictionary.pdf', recording);
    const { document } = (cubit.state as PdfSingleDocumentLoaded).document;
    expect(document.pageCount).toBe(3);
    expect(countNonWhite(await document.render(0, request(1)))).toBeGreaterThan(0);
    const failed = await document.render(1, request(2)).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(PdfPageLoadError);
    expect((failed as PdfPageLoadError).pageIndex).toBe(1);

    const before = assets.loads.length;
    await document.refresh();
    // The file was read again and opened as a new copy; the old copy is closed.
    expect(assets.loads.length).toBe(before + 1);
    expect(closed).toHaveLength(1);
    await expect(engine.render(closed[0] ?? -1, 0, request(3))).rejects.toBeInstanceOf(
      PdfDocumentNotOpenError,
    );
    expect(countNonWhite(await document.render(2, request(4)))).toBeGreaterThan(0);
    await expect(document.render(1, request(5))).rejects.toBeInstanceOf(PdfPageLoadError);
    await cubit.close();
  });
});

describe('page failures in crash reporting', () => {
  it('are reported once per document, with the page number, however often they recur', async () => {
    const { cubit: list } = await listOf('missing-page-dictionary.pdf');
    const { document } = (list.state as PdfSingleDocumentLoaded).document;
    const failures = new PageFailureReporter(crashReporter);
    const error = new PdfPageLoadError(1, document.sourceName);

    const first = new PdfViewerController();
    const reader = new PdfReaderCubit(document, failures, first);
    first.notifyPageFailed({ pageNumber: 2, error });
    first.notifyPageFailed({ pageNumber: 2, error });
    first.notifyPageFailed({ pageNumber: 3, error });
    await reader.close();
    // The same document in a later reader screen: still once.
    const second = new PdfViewerController();
    const again = new PdfReaderCubit(document, failures, second);
    second.notifyPageFailed({ pageNumber: 2, error });
    await again.close();
    // Another document is a report of its own.
    failures.report('asset:docs/other.pdf', 1, error);

    expect(reports.map((report) => report.hint)).toEqual([
      { PDF_reader: 'page 2 of asset:docs/missing-page-dictionary.pdf could not be displayed' },
      { PDF_reader: 'page 1 of asset:docs/other.pdf could not be displayed' },
    ]);
    expect(reports[0]?.error).toBe(error);
    await list.close();
  });
});
