/*
 * Checks when the progress view shows a stored preview and when it falls back. Each case goes
 * through one helper, which serves chosen bytes for a path, fills a fresh preference store,
 * renders the view and reports which of the two is on screen. The preview's hash is computed from
 * the bytes in this file, so a case controls the match simply by the bytes it serves.
 */
import { createHash } from 'node:crypto';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { modelAt } from '../../builder/test_support/app_screens';
import { AssetFileModel } from '../../content_source/assets_list_content_source/asset_file_model';
import { AssetsListContentSource } from '../../content_source/assets_list_content_source/assets_list_content_source';
import {
  DocumentPreview,
  PagePreview,
  PreviewImage,
} from '../../platform/pdf/preview/document_preview';
import { PreviewChecks } from '../../platform/pdf/preview/preview_checks';
import {
  MemoryStringStorage,
  type PreferencesStore,
  StringStoragePreferences,
} from '../../platform/preferences';
import { memoryAssets } from '../models/__fixtures__/pdf_list_test_support';
import { nightModeKey } from '../models/night_mode_cubit';
import { PdfReaderModel } from '../models/pdf_reader_model';
import { lastPageKey } from '../models/reading_position';
import { decideFirstScreenPreview } from './first_screen_preview';
import { PdfPreviewProgressView } from './pdf_preview_progress_view';

const built = new TextEncoder().encode('%PDF-1.7 as built').buffer as ArrayBuffer;
const builtHash = createHash('sha256').update(new Uint8Array(built)).digest('hex');
/**
 * Page and image share one shape: 600/800 and 720/960 are both 0.75.
 */
const preview = new DocumentPreview(builtHash, 600, [
  new PagePreview(600, 800, [new PreviewImage('document_previews/p1-720.webp', 720, 960)]),
]);

function modelListing(files: AssetFileModel[]): PdfReaderModel {
  const base = modelAt('/pdfreader_1718200101_a1c3e5f701') as PdfReaderModel;
  // Spread copies own enumerable properties only, so passing appBarActions by name also holds if
  // the class exposes it through a getter.
  return new PdfReaderModel({
    ...base,
    appBarActions: base.appBarActions,
    contentSource: new AssetsListContentSource(files),
  });
}

async function shown(
  path: string,
  served: ArrayBuffer,
  files = [new AssetFileModel(path, 'A.pdf', preview)],
  stored: (store: PreferencesStore) => Promise<unknown> = async () => undefined,
) {
  const assets = memoryAssets({ [path]: served });
  const store = new StringStoragePreferences(new MemoryStringStorage());
  // Must finish before the render, because the view's effect starts its decision straight away and
  // reads these preferences.
  await stored(store);
  const services = {
    checks: new PreviewChecks((file) => assets.load(file)),
    preferences: async () => store,
  };
  render(
    <PdfPreviewProgressView
      model={modelListing(files)}
      fallback={<p>spinner</p>}
      services={services}
    />,
  );
  // The same decision again: it settles after the screen's own, begun first.
  await act(() => decideFirstScreenPreview(path, preview, services));
  // Gives null when neither is on screen, which fails either expectation instead of passing as the
  // fallback.
  return screen.queryByTestId('pdf-preview')
    ? 'preview'
    : screen.queryByText('spinner') && 'spinner';
}

describe('PdfPreviewProgressView', () => {
  it('shows the preview of the file it was made from', async () => {
    expect(await shown('docs/same.pdf', built)).toBe('preview');
  });

  it('never shows a preview of a file changed since the build', async () => {
    const changed = new TextEncoder().encode('%PDF-1.7 changed later').buffer as ArrayBuffer;
    expect(await shown('docs/changed.pdf', changed)).toBe('spinner');
  });

  // The first file's preview and bytes match, so only the number of assets can rule the preview
  // out.
  it('shows none for an activity of several documents', async () => {
    const files = [
      new AssetFileModel('docs/a.pdf', 'A.pdf', preview),
      new AssetFileModel('docs/b.pdf'),
    ];
    expect(await shown('docs/a.pdf', built, files)).toBe('spinner');
  });

  it.each([
    [
      'reopens at the page last read',
      (store: PreferencesStore) => store.setInt(lastPageKey('docs/resumed.pdf'), 40),
    ],
    [
      'shows pages for night reading',
      (store: PreferencesStore) => store.setBool(nightModeKey, true),
    ],
  ])('shows none when the reader %s', async (_, stored) => {
    // Passing undefined for the files brings in the default single-document list. The bytes match
    // as well, which leaves the stored preference as the one difference from the first case.
    expect(await shown('docs/resumed.pdf', built, undefined, stored)).toBe('spinner');
  });
});
