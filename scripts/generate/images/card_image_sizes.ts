import sharp from 'sharp';

/**
 * Widths of the smaller copies made of each card picture. With the picture itself, the browser
 * has a size within 1.25× of what a card needs, from a half-width card on a small phone to a
 * full-width one on a large phone at three device pixels per CSS pixel.
 */
const variantWidths = [360, 720, 1080] as const;

interface PlannedVariant {
  readonly assetPath: string;
  readonly width: number;
  readonly bytes: Uint8Array;
}

/** A card picture's own width and the smaller copies shipped beside it. */
export interface PlannedImageSizes {
  readonly width: number;
  readonly variants: readonly PlannedVariant[];
}

function variantPath(assetPath: string, width: number): string {
  const dot = assetPath.lastIndexOf('.');
  return `${assetPath.slice(0, dot)}-${width}w${assetPath.slice(dot)}`;
}

/** Smaller copies of a JPEG or PNG picture, in its own format; none for a small picture. */
export async function cardImageSizes(
  bytes: Uint8Array,
  assetPath: string,
): Promise<PlannedImageSizes> {
  const { width = 0, format } = await sharp(bytes).metadata();
  const variants: PlannedVariant[] = [];
  for (const variantWidth of variantWidths) {
    if (variantWidth >= width) break;
    const resized = sharp(bytes).resize({ width: variantWidth });
    const encoded =
      format === 'png'
        ? resized.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 })
        : resized.jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' });
    variants.push({
      assetPath: variantPath(assetPath, variantWidth),
      width: variantWidth,
      bytes: new Uint8Array(await encoded.toBuffer()),
    });
  }
  return { width, variants };
}
