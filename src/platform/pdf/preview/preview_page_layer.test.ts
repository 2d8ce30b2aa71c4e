import { describe, expect, it } from 'vitest';
import type { PageView } from '../viewer/page_view';
import { ViewerLayout } from '../viewer/viewer_layout';
import { DocumentPreview, PagePreview, PreviewImage } from './document_preview';
import { PreviewPageLayer } from './preview_page_layer';

const images = (page: number) => [
  new PreviewImage(`previews/p${page}-720.webp`, 720, 960),
  new PreviewImage(`previews/p${page}-1080.webp`, 1080, 1440),
];
const preview = new DocumentPreview('hash', 600, [
  new PagePreview(600, 800, images(1)),
  new PagePreview(600, 800, images(2)),
]);
const layout = new ViewerLayout(
  Array.from({ length: 3 }, () => ({ width: 600, height: 800 })),
  396 / 600,
  8,
  412,
);

function page(pageIndex: number, whole?: object) {
  const element = document.createElement('div');
  document.body.append(element);
  const view = {
    pageIndex,
    element,
    whole,
    get isShown() {
      return element.isConnected;
    },
  };
  return view as unknown as PageView & { whole?: object };
}

const pictureOf = (view: PageView) =>
  view.element.querySelector('img.pdf-viewer-preview')?.getAttribute('src');

describe('PreviewPageLayer', () => {
  it.each([
    { dpr: 1.75, picture: '/previews/p1-720.webp' },
    { dpr: 2.625, picture: '/previews/p1-1080.webp' },
  ])('at $dpr× shows $picture on page 1 until its render comes', ({ dpr, picture }) => {
    const layer = new PreviewPageLayer(preview, () => dpr);
    const first = page(0);
    layer.pageShown(first, layout);
    expect(pictureOf(first)).toBe(picture);
    layer.pageShown(first, layout);
    expect(first.element.querySelectorAll('img')).toHaveLength(1);
    layer.pageRendered(first);
    expect(pictureOf(first)).toBeUndefined();
  });

  it('pictures only previewed pages without an image of their own, and leaves with the page', () => {
    const layer = new PreviewPageLayer(preview, () => 1);
    const [drawn, second, third] = [page(0, { kind: 'whole' }), page(1), page(2)];
    for (const view of [drawn, second, third]) layer.pageShown(view, layout);
    expect([drawn, second, third].map(pictureOf)).toEqual([
      undefined,
      '/previews/p2-720.webp',
      undefined,
    ]);
    layer.pageHidden(second);
    expect(pictureOf(second)).toBeUndefined();
  });
});
