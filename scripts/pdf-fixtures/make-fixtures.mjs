// Writes the PDF engine's test fixtures into src/platform/pdf/__fixtures__/.
// Usage: node scripts/pdf-fixtures/make-fixtures.mjs
// The password-protected copy needs Debian's qpdf. AES salts make it differ on every run, so the
// committed copy is kept unless --reencrypt is given (or it is missing).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { degrees, PDFDocument, rgb, StandardFonts } from 'pdf-lib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/platform/pdf/__fixtures__');
mkdirSync(outDir, { recursive: true });

const fixedDate = new Date('2024-01-01T00:00:00Z');

/** Deterministic output: same bytes on every run, so the committed files only change on purpose. */
async function newDocument() {
  const doc = await PDFDocument.create();
  doc.setCreationDate(fixedDate);
  doc.setModificationDate(fixedDate);
  doc.setProducer('pdf-fixtures');
  doc.setCreator('pdf-fixtures');
  return doc;
}

async function save(doc, name) {
  const bytes = await doc.save({ useObjectStreams: false });
  writeFileSync(join(outDir, name), bytes);
  return bytes;
}

/** Three pages: A4 portrait, US Letter turned a quarter (/Rotate 90), and a small landscape card. */
async function threePages() {
  const doc = await newDocument();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const sizes = [
    [595, 842],
    [612, 792],
    [300, 200],
  ];
  sizes.forEach(([width, height], index) => {
    const page = doc.addPage([width, height]);
    // A quadrant pattern: a clip of any corner differs from the others.
    page.drawRectangle({
      x: 0,
      y: height / 2,
      width: width / 2,
      height: height / 2,
      color: rgb(0.9, 0.1, 0.1),
    });
    page.drawRectangle({
      x: width / 2,
      y: 0,
      width: width / 2,
      height: height / 2,
      color: rgb(0.1, 0.2, 0.9),
    });
    page.drawCircle({
      x: width * 0.75,
      y: height * 0.75,
      size: Math.min(width, height) / 8,
      color: rgb(0.1, 0.7, 0.2),
    });
    page.drawText(`Page ${index + 1}`, { x: 20, y: 20, size: 18, font, color: rgb(0, 0, 0) });
  });
  doc.getPage(1).setRotation(degrees(90));
  return save(doc, 'three-pages.pdf');
}

/** One page with a filled text field and a ticked checkbox, drawn only through the form layer. */
async function formFields() {
  const doc = await newDocument();
  const page = doc.addPage([400, 300]);
  const form = doc.getForm();
  const name = form.createTextField('name');
  name.setText('Field text');
  name.addToPage(page, { x: 40, y: 200, width: 300, height: 40, backgroundColor: rgb(1, 1, 0.6) });
  const agree = form.createCheckBox('agree');
  agree.addToPage(page, {
    x: 40,
    y: 120,
    width: 40,
    height: 40,
    backgroundColor: rgb(0.7, 0.9, 1),
  });
  agree.check();
  return save(doc, 'form-fields.pdf');
}

/** The largest page PDF allows (14 400 points square): any sharp full-page render is absurd. */
async function hugePage() {
  const doc = await newDocument();
  const page = doc.addPage([14400, 14400]);
  page.drawRectangle({ x: 0, y: 0, width: 7200, height: 7200, color: rgb(0.2, 0.2, 0.2) });
  return save(doc, 'huge-page.pdf');
}

/** xorshift32, so the "random" file is the same on every run. */
function randomBytes(length, seed) {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

function encryptedCopy(source, name) {
  if (existsSync(join(outDir, name)) && !process.argv.includes('--reencrypt')) return;
  try {
    execFileSync('qpdf', [
      '--static-id',
      '--encrypt',
      'user-secret',
      'owner-secret',
      '256',
      '--',
      join(outDir, source),
      join(outDir, name),
    ]);
  } catch (error) {
    console.warn(`qpdf unavailable (${error.message}); keeping the committed ${name}`);
  }
}

const threePagesBytes = await threePages();
await formFields();
await hugePage();
// The header and the first objects only: no page tree, no cross-reference table.
writeFileSync(join(outDir, 'truncated.pdf'), threePagesBytes.slice(0, 400));
writeFileSync(join(outDir, 'random.bin'), randomBytes(4096, 0x9e3779b9));
writeFileSync(join(outDir, 'empty.pdf'), new Uint8Array(0));
encryptedCopy('three-pages.pdf', 'password-protected.pdf');
console.log(`fixtures written to ${outDir}`);
