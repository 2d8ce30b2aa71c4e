// Writes the hostile PDF corpus into src/platform/pdf/__fixtures__/hostile/: broken, hostile
// and extreme files that the engine and the reader must survive.
// Usage: node scripts/hostile-corpus/make-corpus.mjs [--reencrypt]
// The password-protected copies need Debian's qpdf (apt-get install qpdf); the committed copies
// are kept unless --reencrypt is given (or they are missing), so CI needs no qpdf.
// The 2,000-page document is too big to commit: tests build it with `manyPagesPdf`.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';
import { helvetica, labelContent, labelledPages, rawPdf, stream } from './raw_pdf.mjs';

export const corpusDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../src/platform/pdf/__fixtures__/hostile',
);

const encoder = new TextEncoder();
const decoder = new TextDecoder('latin1');

/** The same "random" bytes on every run: SHA-256 of a counter, block after block. */
function randomBytes(length, seed) {
  const bytes = new Uint8Array(length);
  for (let block = 0; block * 32 < length; block++) {
    const digest = createHash('sha256').update(`${seed}:${block}`).digest();
    bytes.set(digest.subarray(0, Math.min(32, length - block * 32)), block * 32);
  }
  return bytes;
}

/** A page with one content stream, in a one-page document (objects 1–5). */
function onePage(pageEntries, content, extraObjects = []) {
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R ${pageEntries} /Resources << /Font << /F1 5 0 R >> ${extraObjects.length > 0 ? '/XObject << /Im1 6 0 R >>' : ''} >> /Contents 4 0 R >>`,
    stream('', content),
    helvetica,
    ...extraObjects,
  ]);
}

/** Three labelled pages with their cross-reference table pointing nowhere and its rows garbled. */
function brokenXref() {
  const text = decoder.decode(labelledPages(3));
  const xrefAt = text.lastIndexOf('xref\n');
  const garbled = text
    .slice(xrefAt)
    .replace(/\d{10} 00000 n/g, '9999999999 00000 n')
    .replace(/startxref\n\d+/, 'startxref\n123456');
  return Uint8Array.from(text.slice(0, xrefAt) + garbled, (c) => c.charCodeAt(0));
}

/** The objects alone: no cross-reference table, no trailer, no startxref. */
function noXref() {
  const text = decoder.decode(labelledPages(2));
  return encoder.encode(text.slice(0, text.lastIndexOf('xref\n')));
}

/** A page with 2,400 markup annotations and 600 text fields (plus checkboxes) on it. */
function manyAnnotations() {
  const annotations = [];
  const fields = [];
  const first = 7;
  const objects = [];
  const subtypes = ['Square', 'Circle', 'Text', 'Link', 'Highlight', 'FreeText'];
  for (let i = 0; i < 2400; i++) {
    const x = (i % 60) * 10;
    const y = 20 + Math.floor(i / 60) * 9;
    const subtype = subtypes[i % subtypes.length];
    const rect = `[${x} ${y} ${x + 8} ${y + 7}]`;
    const extra =
      subtype === 'Link'
        ? `/A << /S /URI /URI (https://example.org/${i}) >>`
        : subtype === 'FreeText'
          ? `/DA (/Helv 4 Tf 0 g) /Contents (n${i})`
          : subtype === 'Highlight'
            ? `/QuadPoints [${x} ${y + 7} ${x + 8} ${y + 7} ${x} ${y} ${x + 8} ${y}]`
            : `/Contents (Note ${i})`;
    objects.push(
      `<< /Type /Annot /Subtype /${subtype} /Rect ${rect} /C [0.8 0.${i % 10} 0.2] /F 4 /P 3 0 R ${extra} >>`,
    );
  }
  for (let i = 0; i < 600; i++) {
    const x = 620 + (i % 20) * 30;
    const y = 20 + Math.floor(i / 20) * 25;
    const isCheckbox = i % 5 === 4;
    const rect = `[${x} ${y} ${x + (isCheckbox ? 12 : 28)} ${y + 12}]`;
    objects.push(
      isCheckbox
        ? `<< /Type /Annot /Subtype /Widget /FT /Btn /T (check${i}) /V /Yes /AS /Yes /Rect ${rect} /F 4 /P 3 0 R /MK << /BG [0.7 0.9 1] >> >>`
        : `<< /Type /Annot /Subtype /Widget /FT /Tx /T (field${i}) /V (Value ${i}) /DA (/Helv 6 Tf 0 g) /Rect ${rect} /F 4 /P 3 0 R /MK << /BG [1 1 0.6] >> >>`,
    );
  }
  objects.forEach((_, index) => {
    const ref = `${first + index} 0 R`;
    if (index < 2400) annotations.push(ref);
    else {
      annotations.push(ref);
      fields.push(ref);
    }
  });
  return rawPdf([
    `<< /Type /Catalog /Pages 2 0 R /AcroForm << /Fields [${fields.join(' ')}] /NeedAppearances true /DA (/Helv 6 Tf 0 g) /DR << /Font << /Helv 5 0 R >> >> >> >>`,
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 1220 612] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R /Annots [${annotations.join(' ')}] >>`,
    stream('', labelContent('Annotations and form fields', 1220, 612)),
    helvetica,
    '<< >>',
    ...objects,
  ]);
}

/** Scripts everywhere a PDF can hold one, and links of every kind, over two pages. */
function javascriptAndLinks() {
  const js = (code) => `<< /S /JavaScript /JS (${code}) >>`;
  return rawPdf([
    `<< /Type /Catalog /Pages 2 0 R /OpenAction ${js("app.alert('open action ran');")} /Names << /JavaScript << /Names [(startup) ${js("app.alert('document script ran');")}] >> >> /AcroForm << /Fields [12 0 R] /DA (/Helv 10 Tf 0 g) /DR << /Font << /Helv 5 0 R >> >> >> >>`,
    '<< /Type /Pages /Kids [3 0 R 6 0 R] /Count 2 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R /AA << /O ${js("app.alert('page open ran');")} /C ${js('this.closeDoc(true);')} >> /Annots [7 0 R 8 0 R 9 0 R 10 0 R 11 0 R 12 0 R] >>`,
    stream('', labelContent('Scripts and links')),
    helvetica,
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 13 0 R >>',
    '<< /Type /Annot /Subtype /Link /Rect [36 600 300 630] /Border [0 0 2] /A << /S /URI /URI (https://example.org/) >> >>',
    '<< /Type /Annot /Subtype /Link /Rect [36 550 300 580] /Border [0 0 2] /A << /S /URI /URI (javascript:alert\\(document.cookie\\)) >> >>',
    '<< /Type /Annot /Subtype /Link /Rect [36 500 300 530] /Border [0 0 2] /A << /S /Launch /F (calc.exe) /Win << /F (cmd.exe) /P (/c echo pwned) >> >> >>',
    '<< /Type /Annot /Subtype /Link /Rect [36 450 300 480] /Border [0 0 2] /A << /S /SubmitForm /F << /FS /URL /F (http://127.0.0.1:9/collect) >> >> >>',
    '<< /Type /Annot /Subtype /Link /Rect [36 400 300 430] /Border [0 0 2] /Dest [6 0 R /Fit] >>',
    `<< /Type /Annot /Subtype /Widget /FT /Tx /T (name) /V (typed) /DA (/Helv 10 Tf 0 g) /Rect [36 300 300 330] /F 4 /P 3 0 R /AA << /K ${js("app.alert('keystroke ran');")} /F ${js("event.value = 'formatted by script';")} /Fo ${js("app.launchURL('https://example.org/focus');")} >> >>`,
    stream('', labelContent('Page 2: link target')),
  ]);
}

/** A page tree whose node lists itself among its kids: its first page loads, its second never does. */
function cyclicPageTree() {
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [2 0 R 3 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    stream('', labelContent('Loop', 200, 200)),
    helvetica,
  ]);
}

/** A page object of 200 × 200 points drawing content stream `contents` with font object 6. */
const smallPage = (contents) =>
  `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Resources << /Font << /F1 6 0 R >> >> /Contents ${contents} 0 R >>`;

/** Three pages, the second of which names an object the file does not hold. */
function missingPageDictionary() {
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 9 0 R 4 0 R] /Count 3 >>',
    smallPage(5),
    smallPage(7),
    stream('', labelContent('Page 1', 200, 200)),
    helvetica,
    stream('', labelContent('Page 3', 200, 200)),
  ]);
}

/** A page tree that claims three pages and loops between two nodes: every page fails to load. */
function everyPageFails() {
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 3 >>',
    '<< /Type /Pages /Parent 2 0 R /Kids [2 0 R 3 0 R] /Count 3 >>',
    stream('', labelContent('Loop', 200, 200)),
    helvetica,
  ]);
}

/** A content stream that nests graphics states 20,000 deep, and a page entry nested as deep. */
function deepNesting() {
  const depth = 20_000;
  const content = `${'q '.repeat(depth)}0.2 0.3 0.8 rg 0 0 300 300 re f ${'Q '.repeat(depth)}${labelContent('Deep', 300, 300)}`;
  return onePage(
    `/MediaBox [0 0 300 300] /Nested ${'['.repeat(depth)}${']'.repeat(depth)}`,
    content,
  );
}

/** A page whose content inflates from about 130 KB to 128 MiB of white space. */
function flateBomb() {
  const inflated = new Uint8Array(128 * 1024 * 1024).fill(0x20);
  const packed = deflateSync(inflated, { level: 9 });
  const label = encoder.encode(labelContent('Bomb'));
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents [4 0 R 6 0 R] >>',
    stream('/Filter /FlateDecode', packed),
    helvetica,
    stream('', label),
  ]);
}

/** An image that claims 60,000 × 60,000 RGB pixels (10 GB) from a few bytes of data. */
function hugeImage() {
  const image = stream(
    '/Type /XObject /Subtype /Image /Width 60000 /Height 60000 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode',
    deflateSync(new Uint8Array(64 * 1024).fill(0x80)),
  );
  return onePage(
    '/MediaBox [0 0 612 792]',
    `q 500 0 0 500 56 150 cm /Im1 Do Q ${labelContent('Huge image')}`,
    [image],
  );
}

/** The largest page PDF allows, 14,400 points square, with marks in its corners. */
function hugePage() {
  const side = 14_400;
  return onePage(
    `/MediaBox [0 0 ${side} ${side}]`,
    `0.2 0.2 0.2 rg 0 0 ${side / 2} ${side / 2} re f 0.8 0.1 0.1 rg ${side - 1000} ${side - 1000} 1000 1000 re f BT /F1 600 Tf 600 ${side / 2} Td (Huge page) Tj ET`,
  );
}

/** A page 14,400 points tall and 10 wide: fitted to a phone's width it is millions of pixels tall. */
function ribbonPage() {
  return onePage(
    '/MediaBox [0 0 10 14400]',
    '0.1 0.5 0.8 rg 0 0 10 14400 re f 0.9 0.9 0.1 rg 0 14000 10 400 re f',
  );
}

/** Pages whose boxes are empty, inverted or not numbers; one sane page in between. */
function oddPageBoxes() {
  const kids = [3, 5, 7, 9].map((n) => `${n} 0 R`).join(' ');
  const page = (box, label) => [
    `<< /Type /Page /Parent 2 0 R /MediaBox ${box} /Rotate 45 /Resources << /Font << /F1 11 0 R >> >> /Contents ${label} 0 R >>`,
  ];
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count 4 >>`,
    ...page('[0 0 0 0]', 4),
    stream('', labelContent('Empty box', 0, 0)),
    ...page('[612 792 0 0]', 6),
    stream('', labelContent('Inverted box')),
    ...page('[0 0 /a (b)]', 8),
    stream('', labelContent('Box of names')),
    ...page('[0 0 612 792]', 10),
    stream('', labelContent('Sane page')),
    helvetica,
  ]);
}

/** A well-formed document with a page tree of no pages. */
function noPages() {
  return rawPdf(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [] /Count 0 >>']);
}

/** `pageCount` labelled pages; the 2,000-page member of the corpus is made at test time. */
export function manyPagesPdf(pageCount = 2000) {
  return labelledPages(pageCount);
}

/** Every committed member of the corpus: file name → bytes. */
function corpusFiles() {
  const threePages = labelledPages(3);
  return {
    'zero-bytes.pdf': new Uint8Array(0),
    'random-bytes.pdf': randomBytes(64 * 1024, 'hostile'),
    'not-a-pdf.pdf': encoder.encode(
      '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>\n',
    ),
    'header-only.pdf': encoder.encode('%PDF-1.7\n'),
    'truncated.pdf': threePages.slice(0, Math.floor(threePages.length * 0.55)),
    'broken-xref.pdf': brokenXref(),
    'no-xref.pdf': noXref(),
    'huge-page.pdf': hugePage(),
    'ribbon-page.pdf': ribbonPage(),
    'odd-page-boxes.pdf': oddPageBoxes(),
    'no-pages.pdf': noPages(),
    'many-annotations.pdf': manyAnnotations(),
    'javascript-and-links.pdf': javascriptAndLinks(),
    'cyclic-page-tree.pdf': cyclicPageTree(),
    'missing-page-dictionary.pdf': missingPageDictionary(),
    'every-page-fails.pdf': everyPageFails(),
    'deep-nesting.pdf': deepNesting(),
    'flate-bomb.pdf': flateBomb(),
    'huge-image.pdf': hugeImage(),
  };
}

/**
 * Encrypted copies of three labelled pages (AES-256): one that needs its user password, one
 * that opens without a password but forbids printing and changes. The random file key makes
 * every encryption differ, hence the committed copies are kept unless asked.
 */
function encryptedCopies(force) {
  const targets = {
    'password-protected.pdf': ['user-secret', 'owner-secret'],
    'owner-password-only.pdf': ['', 'owner-secret', '--print=none', '--modify=none'],
  };
  const work = mkdtempSync(join(tmpdir(), 'hostile-corpus-'));
  try {
    const plain = join(work, 'plain.pdf');
    writeFileSync(plain, labelledPages(3));
    for (const [name, [user, owner, ...restrictions]] of Object.entries(targets)) {
      const target = join(corpusDir, name);
      if (existsSync(target) && !force) continue;
      execFileSync('qpdf', [
        '--static-id',
        '--static-aes-iv',
        '--encrypt',
        user,
        owner,
        '256',
        ...restrictions,
        '--',
        plain,
        target,
      ]);
    }
  } catch (error) {
    console.warn(`qpdf unavailable (${error.message}); keeping the committed encrypted files`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  mkdirSync(corpusDir, { recursive: true });
  for (const [name, bytes] of Object.entries(corpusFiles())) {
    writeFileSync(join(corpusDir, name), bytes);
  }
  encryptedCopies(process.argv.includes('--reencrypt'));
  console.log(`hostile corpus written to ${corpusDir}`);
}
