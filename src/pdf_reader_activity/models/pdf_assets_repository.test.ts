// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AssetFileModel } from '../../content_source/assets_list_content_source/asset_file_model';
import { AssetsListContentSource } from '../../content_source/assets_list_content_source/assets_list_content_source';
import { PageTokenPaginationConfig } from '../../content_source/pagination_config';
import { type FixtureName, fixtureBytes } from '../../platform/pdf/__fixtures__/pdf_test_support';
import { pdfTestBed } from './__fixtures__/pdf_list_test_support';
import { AssetPdfDoc } from './asset_pdf_doc';
import { PdfAssetsRepository } from './pdf_assets_repository';

const firstPage = new PageTokenPaginationConfig(0, 14);

async function repositoryOf(fixtures: FixtureName[]) {
  const bed = await pdfTestBed(fixtures);
  return { bed, repository: new PdfAssetsRepository(bed.source, bed.opener, bed.assets) };
}

describe('PdfAssetsRepository.fetchDocuments', () => {
  it('opens a page of two assets in order, with their names and paths and no meta', async () => {
    const { repository } = await repositoryOf(['three-pages.pdf', 'form-fields.pdf']);
    const page = await repository.fetchDocuments(firstPage);
    expect(page.meta).toBeUndefined();
    expect(page.data.map((doc) => doc instanceof AssetPdfDoc && [doc.path, doc.name])).toEqual([
      ['docs/0-three-pages.pdf', 'Document 0.pdf'],
      ['docs/1-form-fields.pdf', 'Document 1.pdf'],
    ]);
    expect(page.data.map((doc) => doc.document.pageCount)).toEqual([3, 1]);
    expect(page.data[0]?.document.pages[1]).toEqual({ width: 792, height: 612, rotation: 1 });
    expect(page.data[0]?.document.sourceName).toBe('asset:docs/0-three-pages.pdf');
  });

  it('yields new, unequal entries on every fetch of the same page', async () => {
    const { repository } = await repositoryOf(['three-pages.pdf', 'form-fields.pdf']);
    const first = await repository.fetchDocuments(firstPage);
    const second = await repository.fetchDocuments(firstPage);
    expect(second.data[0]).not.toEqual(first.data[0]);
    expect(second.data[0]?.equals(first.data[0])).toBe(false);
    expect(second.equals(first)).toBe(false);
    expect(second.data.map((d) => d.name)).toEqual(first.data.map((d) => d.name));
  });

  it.each<[FixtureName, RegExp]>([
    ['random.bin', /^Failed to load PDF document \(FPDF_GetLastError=3\)\.$/],
    ['truncated.pdf', /^Failed to load PDF document \(FPDF_GetLastError=\d+\)\.$/],
    ['empty.pdf', /^Failed to load PDF document \(FPDF_GetLastError=\d+\)\.$/],
    ['password-protected.pdf', /no password was supplied/],
  ])('fails the whole page when its second file is %s', async (fixture, message) => {
    const { repository, bed } = await repositoryOf(['three-pages.pdf', fixture]);
    await expect(repository.fetchDocuments(firstPage)).rejects.toThrow(message);
    // The document opened before the failure was closed again.
    await expect(bed.engine.render(1, 0, { requestId: 1, width: 10, height: 10 })).rejects.toThrow(
      /not open/,
    );
  });

  it('fails a page past the end before opening anything', async () => {
    const { repository, bed } = await repositoryOf(['three-pages.pdf']);
    await expect(repository.fetchDocuments(new PageTokenPaginationConfig(1, 14))).rejects.toThrow(
      'Unable to upload document',
    );
    expect(bed.assets.loads).toEqual([]);
  });

  it('fails with the asset loader’s error for a file missing from the package', async () => {
    const { bed } = await repositoryOf(['three-pages.pdf']);
    const source = new AssetsListContentSource([
      ...bed.source.assets,
      new AssetFileModel('docs/missing.pdf', 'Missing.pdf'),
    ]);
    const repository = new PdfAssetsRepository(source, bed.opener, bed.assets);
    await expect(repository.fetchDocuments(firstPage)).rejects.toThrow(
      'Unable to load asset: "docs/missing.pdf".',
    );
  });
});

describe('AssetPdfDoc.loadBytes', () => {
  it('reads the asset again and returns exactly its bytes', async () => {
    const { repository, bed } = await repositoryOf(['three-pages.pdf']);
    const [entry] = (await repository.fetchDocuments(firstPage)).data;
    const loadsBefore = bed.assets.loads.length;
    const bytes = new Uint8Array(await (entry as AssetPdfDoc).loadBytes());
    expect(bed.assets.loads.length).toBe(loadsBefore + 1);
    expect(bytes).toEqual(new Uint8Array(fixtureBytes('three-pages.pdf')));
  });
});
