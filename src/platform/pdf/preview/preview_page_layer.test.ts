import { afterEach, describe, expect, it } from 'vitest';
import type { PageView } from '../viewer/page_view';
import { ViewerLayout } from '../viewer/viewer_layout';
import { fakePreviewPictures } from './__fixtures__/fake_pictures';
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
  view.element.querySelector<HTMLElement>('canvas.pdf-viewer-preview')?.dataset.picture;

describe('PreviewPageLayer', () => {
  let fake: ReturnType<typeof fakePreviewPictures>;
  afterEach(() => fake.restore());
  const layerAt = (dpr: number) => {
    fake = fakePreviewPictures();
    return new PreviewPageLayer(preview, () => dpr, fake.pictures);
  };

  it.each([
    { dpr: 1.75, picture: '/previews/p1-720.webp' },
    { dpr: 2.625, picture: '/previews/p1-1080.webp' },
  ])('at $dpr× shows $picture on page 1 until its render comes', ({ dpr, picture }) => {
    const layer = layerAt(dpr);
    const first = page(0);
    layer.pageShown(first, layout);
    expect(pictureOf(first)).toBe(picture);
    layer.pageShown(first, layout);
    expect(first.element.querySelectorAll('canvas')).toHaveLength(1);
    layer.pageRendered(first);
    expect(pictureOf(first)).toBeUndefined();
  });

  it('pictures only previewed pages without an image of their own, and leaves with the page', () => {
    const layer = layerAt(1);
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

  // The loading preview gives its pictures back as the viewer comes: the viewer's first frame
  // shows the same decoded canvas, not a blank sheet while it decodes its own.
  it('takes over the picture the loading preview showed, without decoding it again', async () => {
    const layer = layerAt(1.75);
    const pane = fake.pictures.take('/previews/p1-720.webp', 'pane');
    await fake.decoded('/previews/p1-720.webp');
    pane.release();
    const first = page(0);
    layer.pageShown(first, layout);
    expect(first.element.querySelector('canvas')).toBe(pane.canvas);
    expect(fake.shown.get(pane.canvas)).toMatchObject({ url: '/previews/p1-720.webp' });
    expect(fake.load).toHaveBeenCalledTimes(1);
  });
});
