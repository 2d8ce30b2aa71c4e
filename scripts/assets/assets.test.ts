// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's own place, so the tests can be started from any directory.
 */
const assetsDir = fileURLToPath(new URL('../../public/downloaded_assets/', import.meta.url));

// Written out here rather than imported from the generator, so a slip in its inventory shows up.
const pdfCases = [
  ['pdfreader_1718200101_a1c3e5f701/file_1718200101001.pdf', 'Welcome to the Trail.pdf', 6],
  ['pdfreader_1718200202_b2d4f60812/file_1718200202001.pdf', 'Trail Maps.pdf', 12],
  ['pdfreader_1718200303_c3e5071923/file_1718200303001.pdf', 'Common Birds.pdf', 24],
  ['pdfreader_1718200404_d4f6182a34/file_1718200404001.pdf', 'Trees and Shrubs.pdf', 40],
  ['pdfreader_1718200505_e507293b45/file_1718200505001.pdf', 'Spring Wildflowers.pdf', 8],
  ['pdfreader_1718200505_e507293b45/file_1718200505002.pdf', 'Summer Wildflowers.pdf', 18],
  [
    'pdfreader_1718200606_f6183a4c56/file_1718200606001.pdf',
    'Mushrooms of the Forest Floor.pdf',
    10,
  ],
  ['pdfreader_1718200707_07294b5d67/file_1718200707001.pdf', 'Safety Handbook.pdf', 120],
] as const;

/**
 * The second value is what the bytes must show, whatever the extension: `.jpg` and `.jpeg` both
 * expect "jpeg". Names ending in 501 also feed the list of smaller copies below, so
 * `file_1718200202501.png` stands for `file_1718200202501-360w.png`, `-720w` and `-1080w` too.
 */
const imageCases = [
  ['pdfreader_1718200101_a1c3e5f701/file_1718200101501.jpeg', 'jpeg'],
  ['pdfreader_1718200202_b2d4f60812/file_1718200202501.png', 'png'],
  ['pdfreader_1718200303_c3e5071923/file_1718200303501.jpeg', 'jpeg'],
  ['pdfreader_1718200404_d4f6182a34/file_1718200404501.jpeg', 'jpeg'],
  ['pdfreader_1718200505_e507293b45/file_1718200505501.jpeg', 'jpeg'],
  ['pdfreader_1718200505_e507293b45/file_1718200505601.jpg', 'jpeg'],
  ['pdfreader_1718200606_f6183a4c56/file_1718200606501.png', 'png'],
  ['pdfreader_1718200707_07294b5d67/file_1718200707501.jpeg', 'jpeg'],
  ['file_1718200000101.jpeg', 'jpeg'],
  ['file_1718200000201.jpg', 'jpeg'],
] as const;

// The generator's smaller copies of each card picture, beside it.
const cardVariantCases = imageCases
  .filter(([path]) => /501\.(jpeg|png)$/.test(path))
  .flatMap(([path, format]) =>
    [360, 720, 1080].map((width) => [path.replace(/\.(\w+)$/, `-${width}w.$1`), format] as const),
  );

/**
 * A4 and Letter in PDF points, width first. The comparison is exact, so a landscape Letter page,
 * 792 by 612, fails, and so does an A4 page rounded to 595 by 842.
 */
const portraitSizes = [
  [595.28, 841.89],
  [612, 792],
];

/**
 * Goes by the opening bytes and not the name, so a PNG saved as `.jpeg` is caught. A file too
 * short to hold either signature, even an empty one, comes out as "unknown" without an error.
 */
function formatOf(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  return 'unknown';
}

/**
 * Returns full paths that start with `dir`, the same form the listed paths are joined into, so the
 * two can be compared as strings. Only files are returned; an empty folder leaves no trace.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('shipped assets', () => {
  it.each(pdfCases)(
    '%s parses as "%s" with %i portrait A4 or Letter pages',
    async (path, title, pages) => {
      // Keeps pdf-lib from putting its own producer and modification date into the loaded copy, so
      // the document is examined as it was shipped.
      const doc = await PDFDocument.load(readFileSync(join(assetsDir, path)), {
        updateMetadata: false,
      });
      expect(doc.getPageCount()).toBe(pages);
      expect(doc.getTitle()).toBe(title);
      for (const page of doc.getPages()) {
        const { width, height } = page.getSize();
        expect(portraitSizes).toContainEqual([width, height]);
      }
    },
  );

  it.each([...imageCases, ...cardVariantCases])('%s is a %s image', (path, format) => {
    expect(formatOf(readFileSync(join(assetsDir, path)))).toBe(format);
  });

  it('holds exactly the listed files and stays under 8 MB', () => {
    const files = filesUnder(assetsDir);
    const listed = [...pdfCases, ...imageCases, ...cardVariantCases].map(([path]) =>
      join(assetsDir, path),
    );
    // Both sides are sorted because the order of a directory listing and that of the tables
    // differ. Equality works both ways: a stray file fails the test as surely as a missing one.
    // The tables make 8 PDFs, 10 pictures and 21 smaller copies, 39 files in all.
    expect(files.sort()).toEqual(listed.sort());
    const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
    expect(total).toBeLessThan(8 * 1024 * 1024);
  });
});
