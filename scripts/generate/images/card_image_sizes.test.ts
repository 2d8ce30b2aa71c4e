// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { cardImageSizes } from './card_image_sizes';

/**
 * A square picture, so that one number gives both the width and the height expected of each copy.
 */
const picture = (width: number, format: 'png' | 'jpeg') =>
  sharp({ create: { width, height: width, channels: 3, background: '#6a8f3c' } })
    [format]()
    .toBuffer();

describe('cardImageSizes', () => {
  it.each(['png', 'jpeg'] as const)(
    'makes the smaller %s copies beside the picture',
    async (format) => {
      // 800 lies between the copy widths 720 and 1080, so the copies stop after 720.
      const sizes = await cardImageSizes(await picture(800, format), `cards/file_1.${format}`);
      expect(sizes.width).toBe(800);
      expect(sizes.variants.map((v) => [v.assetPath, v.width])).toEqual([
        [`cards/file_1-360w.${format}`, 360],
        [`cards/file_1-720w.${format}`, 720],
      ]);
      for (const variant of sizes.variants) {
        // Reads the encoded bytes back, since the reported width alone would not prove the resize.
        const meta = await sharp(variant.bytes).metadata();
        expect([meta.format, meta.width, meta.height]).toEqual([
          format,
          variant.width,
          variant.width,
        ]);
      }
    },
  );

  it('makes none of a picture no wider than the smallest copy', async () => {
    // At exactly 360 the first copy would be as wide as the picture itself.
    expect((await cardImageSizes(await picture(360, 'png'), 'a.png')).variants).toEqual([]);
  });
});
