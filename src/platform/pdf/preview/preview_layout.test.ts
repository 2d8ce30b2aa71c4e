// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ViewerLayout } from '../viewer/viewer_layout';
import { DocumentPreview, PagePreview, PreviewImage } from './document_preview';
import { previewImageFor } from './preview_choice';
import { previewPageRects } from './preview_layout';

const images = [
  new PreviewImage('a-720.webp', 720, 1018),
  new PreviewImage('a-1080.webp', 1080, 1527),
];

describe('previewPageRects', () => {
  it.each([
    {
      name: 'pages as wide as the widest',
      widest: 595,
      pages: [
        [595, 842],
        [595, 842],
        [595, 842],
      ],
    },
    {
      name: 'a wider page further on',
      widest: 842,
      pages: [
        [595, 842],
        [300, 200],
        [842, 595],
      ],
    },
  ])('puts the previewed pages where the viewer does: $name', ({ widest, pages }) => {
    const preview = new DocumentPreview(
      'hash',
      widest,
      pages.slice(0, 2).map(([width, height]) => new PagePreview(width, height, images)),
    );
    const sizes = pages.map(([width, height]) => ({ width, height }));
    const viewer = new ViewerLayout(sizes, ViewerLayout.fitWidthZoom(sizes, 8, 412), 8, 412);
    expect(previewPageRects(preview, 8, 412)).toEqual(viewer.pageRects.slice(0, 2));
  });
});

describe('previewImageFor', () => {
  it.each([
    [500, 'a-720.webp'],
    [693, 'a-720.webp'],
    [820, 'a-720.webp'],
    [900, 'a-1080.webp'],
    [1400, 'a-1080.webp'],
  ])('a page %i device pixels wide shows %s', (pixels, path) => {
    expect(previewImageFor(new PagePreview(595, 842, images), pixels)?.path).toBe(path);
  });
});
