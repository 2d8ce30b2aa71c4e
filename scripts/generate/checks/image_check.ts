import sharp from 'sharp';

/** File endings of images the app ships, and the format each must hold. */
const imageFormatsByExtension: Readonly<Record<string, string>> = {
  jpeg: 'jpeg',
  jpg: 'jpeg',
  png: 'png',
};

/** Decodes the whole image, so a truncated file is caught too; the reason when it fails. */
export async function reasonImageIsRefused(
  bytes: Uint8Array,
  extension: string,
): Promise<string | undefined> {
  const expected = imageFormatsByExtension[extension];
  if (!expected) {
    const endings = Object.keys(imageFormatsByExtension).join(', ');
    return `has the ending ".${extension}"; images must end in one of ${endings}`;
  }
  if (bytes.byteLength === 0) return 'is an empty file, not an image';
  let format: string | undefined;
  try {
    const image = sharp(bytes, { failOn: 'error' });
    format = (await image.metadata()).format;
    await image.raw().toBuffer();
  } catch (error) {
    const detail = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return `is not a readable image (${detail})`;
  }
  if (format !== expected)
    return `holds a ${format ?? 'unknown'} image but ends in ".${extension}"`;
  return undefined;
}
