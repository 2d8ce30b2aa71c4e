// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type FaultResultRow,
  recordFaultResults,
} from '../../../scripts/hostile-corpus/results.mjs';
import {
  type RecordedCrashReport,
  recordingCrashReporter,
} from '../../builder_base/services/crash_reporting/__fixtures__/recording_crash_reporter';
import type { CrashReporter } from '../../builder_base/services/crash_reporting/crash_reporter';
import { AssetFileModel } from '../../content_source/assets_list_content_source/asset_file_model';
import { AssetsListContentSource } from '../../content_source/assets_list_content_source/assets_list_content_source';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { HostLookup } from '../../platform/connectivity/host_lookup';
import { setDebugPrint } from '../../platform/log';
import {
  NodeThreadPdfWorker,
  type PdfThreadScript,
} from '../../platform/pdf/__fixtures__/node_thread_worker';
import { countNonWhite, fixtureBytes } from '../../platform/pdf/__fixtures__/pdf_test_support';
import { assetPdfDocumentOpener } from '../../platform/pdf/pdf_document_opener';
import { PdfEngineStoppedError } from '../../platform/pdf/pdf_engine_errors';
import { createWorkerPdfEngine } from '../../platform/pdf/worker_proxy';
import { memoryAssets } from './__fixtures__/pdf_list_test_support';
import { PdfAssetsRepository } from './pdf_assets_repository';
import { PdfCubit } from './pdf_cubit';
import {
  PdfFailure,
  type PdfFirstPage,
  type PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

// The PDF worker is a real thread here: it runs out of memory for real, or is killed from
// outside, and the list and the reader carry on as a user would need them to.

const quietConnectivity: Connectivity = { onConnectivityChanged: () => () => undefined };
const neverLookedUp: HostLookup = {
  lookup: () => Promise.reject(new Error('no lookup expected')),
};

let reports: RecordedCrashReport[];
let crashReporter: CrashReporter;
const rows: FaultResultRow[] = [];

beforeEach(() => {
  setDebugPrint(() => undefined);
  ({ reports, reporter: crashReporter } = recordingCrashReporter());
});

/** Threads made on demand: the scripts given first, then the real engine for every later one. */
function engineOver(first: readonly PdfThreadScript[]) {
  const threads: NodeThreadPdfWorker[] = [];
  const engine = createWorkerPdfEngine(() => {
    const script = first[threads.length] ?? 'pdf_engine_thread.mjs';
    const thread = new NodeThreadPdfWorker(script, {
      heapLimitMb: script === 'out_of_memory_thread.mjs' ? 32 : undefined,
    });
    threads.push(thread);
    return thread;
  });
  return { engine, threads };
}

function listOver(engine: ReturnType<typeof createWorkerPdfEngine>, count: number) {
  const files: Record<string, ArrayBuffer> = {};
  const models = Array.from({ length: count }, (_, index) => {
    const path = `docs/${index}.pdf`;
    files[path] = fixtureBytes('three-pages.pdf');
    return new AssetFileModel(path, `Document ${index}.pdf`);
  });
  const assets = memoryAssets(files);
  const repository = new PdfAssetsRepository(
    new AssetsListContentSource(models),
    assetPdfDocumentOpener(engine, assets),
    assets,
  );
  const cubit = new PdfCubit(repository, {
    connectivity: quietConnectivity,
    hostLookup: neverLookedUp,
    crashReporter,
  });
  const states: PdfState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const kinds = (states: PdfState[]) => states.map((s) => s.constructor.name);

describe('the PDF worker dying', () => {
  afterEach(() => {
    recordFaultResults('worker-death', rows);
  });

  it('out of memory while opening: the list fails with its error, and "Try again" starts a fresh worker', async () => {
    const { engine, threads } = engineOver(['out_of_memory_thread.mjs']);
    const { cubit, states } = listOver(engine, 1);

    await cubit.loadFirstPage({ height: 800 });
    expect(kinds(states)).toEqual(['PdfLoadingList', 'PdfFailure']);
    const failure = states[1] as PdfFailure;
    expect([failure.title, failure.message]).toEqual([
      'Error',
      'There was an error while trying to display pdf documents.',
    ]);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint).toEqual({ PDF_cubit: 'pdf_reader_activity' });
    expect(reports[0]?.error).toBeInstanceOf(PdfEngineStoppedError);
    expect(String(reports[0]?.error)).toMatch(/out of memory/i);
    await threads[0]?.ended;

    // The retry button of the failure dialog.
    await cubit.loadFirstPage({ height: 800 });
    expect(kinds(states).slice(2)).toEqual(['PdfLoadingList', 'PdfSingleDocumentLoaded']);
    const { document } = states[3] as PdfSingleDocumentLoaded;
    expect(document.document.pageCount).toBe(3);
    expect(threads).toHaveLength(2);
    rows.push({
      faultClass: 'PDF worker: out of memory while opening',
      cases: 1,
      outcome: 'list "Error" + report; retry opens in a fresh worker',
      crashes: 0,
      dataLost: 0,
    });
    engine.terminate();
    await cubit.close();
  });

  it('killed while a list is shown: its documents open again in a fresh worker and still draw', async () => {
    const { engine, threads } = engineOver([]);
    const { cubit, states } = listOver(engine, 2);
    await cubit.loadFirstPage({ height: 800 });
    const listed = (states.at(-1) as PdfFirstPage).documents;
    expect(listed.map((entry) => entry.name)).toEqual(['Document 0.pdf', 'Document 1.pdf']);

    // Killed by the system, as a worker over its memory is: nothing is said to the proxy first.
    await threads[0]?.thread.terminate();
    const pages = await Promise.all(
      listed.map((entry) => entry.document.render(0, { requestId: 1, width: 119, height: 168 })),
    );
    expect(pages.map((bitmap) => countNonWhite(bitmap) > 0)).toEqual([true, true]);
    expect(threads).toHaveLength(2);
    expect(reports).toEqual([]);
    // The list itself never noticed: no failure state.
    expect(states.some((state) => state instanceof PdfFailure)).toBe(false);
    rows.push({
      faultClass: 'PDF worker: killed while documents are open',
      cases: 2,
      outcome: 'documents reopen in a fresh worker and draw',
      crashes: 0,
      dataLost: 0,
    });
    engine.terminate();
    await cubit.close();
  });
});
