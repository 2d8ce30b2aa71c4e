// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse } from '../content_source_response';
import { PageTokenPaginationConfig } from '../pagination_config';
import { AssetFileModel } from './asset_file_model';
import { AssetsListContentSource } from './assets_list_content_source';

/**
 * Names the files "Doc 0.pdf", "Doc 1.pdf" and so on, so that a file's name tells its position in
 * the list.
 */
const source = (count: number) =>
  new AssetsListContentSource(
    Array.from({ length: count }, (_, i) => new AssetFileModel(`docs/${i}.pdf`, `Doc ${i}.pdf`)),
  );

/**
 * Reads the position back from the name: the slice drops "Doc " and ".pdf", so "Doc 12.pdf" gives
 * 12.
 */
const indexesOf = (files: AssetFileModel[]) => files.map((file) => Number(file.name.slice(4, -4)));

describe('AssetsListContentSource.getPage', () => {
  // Pages that start inside the list may be cut short: 3 assets at size 2, page 1, cover 2 up to 4
  // and give only index 2. A page size of 0 puts start and end at 0 whatever the page, so the
  // result is empty even without assets.
  it.each([
    { assets: 3, pageSize: 2, page: 0, expected: [0, 1] },
    { assets: 3, pageSize: 2, page: 1, expected: [2] },
    { assets: 2, pageSize: 2, page: 0, expected: [0, 1] },
    { assets: 2, pageSize: 5, page: 0, expected: [0, 1] },
    { assets: 30, pageSize: 14, page: 1, expected: Array.from({ length: 14 }, (_, i) => 14 + i) },
    { assets: 30, pageSize: 14, page: 2, expected: [28, 29] },
    { assets: 3, pageSize: 0, page: 0, expected: [] },
    { assets: 3, pageSize: 0, page: 7, expected: [] },
    { assets: 0, pageSize: 0, page: 0, expected: [] },
  ])(
    '$assets assets, page size $pageSize, page $page → $expected',
    ({ assets, pageSize, page, expected }) => {
      const files = source(assets).getPage(new PageTokenPaginationConfig(page, pageSize));
      expect(indexesOf(files)).toEqual(expected);
    },
  );

  // With 2 assets at size 2, page 1 covers 2 up to 4: the start is not below the count but the end
  // is beyond it, so the request fails. An empty list fails the same way on page 0 once the size
  // is above 0.
  it.each([
    { assets: 3, pageSize: 2, page: 2 },
    { assets: 2, pageSize: 2, page: 1 },
    { assets: 2, pageSize: 5, page: 1 },
    { assets: 0, pageSize: 1, page: 0 },
    { assets: 30, pageSize: 14, page: 3 },
  ])('$assets assets, page size $pageSize, page $page fails', ({ assets, pageSize, page }) => {
    expect(() => source(assets).getPage(new PageTokenPaginationConfig(page, pageSize))).toThrow(
      'Unable to upload document',
    );
  });

  it('hands out a fresh slice that callers cannot use to change the configuration', () => {
    const assets = source(2);
    const first = assets.getPage(new PageTokenPaginationConfig(0, 2));
    // Shortens only the returned array; the source still holds both files, so the same page comes
    // back full.
    first.pop();
    expect(assets.getPage(new PageTokenPaginationConfig(0, 2))).toHaveLength(2);
  });
});

describe('AssetFileModel', () => {
  // A path without a slash makes lastIndexOf give -1, so the slice starts at 0 and keeps the whole
  // path.
  it.each([
    ['a/b/c.pdf', '', 'c.pdf'],
    ['c.pdf', '', 'c.pdf'],
    ['a/b/c.pdf', 'Field Notes.pdf', 'Field Notes.pdf'],
  ])('path %s with name "%s" is named %s', (path, name, expected) => {
    expect(new AssetFileModel(path, name).name).toBe(expected);
  });
});

describe('ContentSourceResponse', () => {
  it('prints its data and an absent meta as null', () => {
    const response = new ContentSourceResponse(['a', 'b']);
    expect(String(response)).toBe('ContentSourceResponse{data: [a, b], meta: null}');
  });
});
