// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DocumentPreview,
  PagePreview,
  PreviewImage,
} from '../../src/platform/pdf/preview/document_preview';
import { previewImageFor } from '../../src/platform/pdf/preview/preview_choice';
import { previewPageRects } from '../../src/platform/pdf/preview/preview_layout';
import { shellLayoutSource, shellPictureSource } from './reader_shell_script';

type Rect = [number, number, number, number];
const shellLayout = new Function(`return ${shellLayoutSource}`)() as (
  pages: readonly (readonly [number, number])[],
  margin: number,
  viewWidth: number,
  widest: number,
) => Rect[];
const shellPicture = new Function(`return ${shellPictureSource}`)() as (
  pictures: readonly (readonly [string, number])[],
  devicePixels: number,
) => readonly [string, number];

const pictures = [new PreviewImage('b.webp', 1080, 1527), new PreviewImage('a.webp', 720, 1018)];
const portrait = new PagePreview(595.28, 841.89, pictures);
const landscape = new PagePreview(841.89, 595.28, pictures);

// The page's script lays the preview out by itself before the app's code is there: it must put
// each page exactly where the viewer will.
describe('the reader shell lays pages out as the viewer does', () => {
  it.each([
    ['two portrait pages', [portrait, portrait], 595.28],
    ['a portrait page then a wider one', [portrait, landscape], 841.89],
    ['pages narrower than a later page of the document', [portrait, portrait], 1200],
  ])('%s', (_, pages, widest) => {
    const preview = new DocumentPreview('hash', widest, pages);
    for (const viewWidth of [320, 412, 599, 10]) {
      const expected = previewPageRects(preview, 8, viewWidth).map(
        ({ left, top, width, height }) => [left, top, width, height],
      );
      const sizes = pages.map((page) => [page.width, page.height] as const);
      const widestOfAll = Math.max(widest, ...pages.map((page) => page.width));
      expect(shellLayout(sizes, 8, viewWidth, widestOfAll)).toEqual(expected);
    }
  });

  it.each([100, 700, 820, 900, 1300])(
    'picks the picture the viewer picks at %i device px',
    (px) => {
      const pairs = pictures.map((image) => [image.path, image.width] as const);
      expect(shellPicture(pairs, px)[0]).toBe(previewImageFor(portrait, px)?.path);
    },
  );
});
