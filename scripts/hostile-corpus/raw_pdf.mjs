// A tiny PDF writer: objects written as given, with a correct cross-reference table. Lets the
// corpus say exactly which bytes a broken file holds, which a PDF library would tidy away.

const encoder = new TextEncoder();

/** Bytes of a text, or the bytes themselves. */
function bytesOf(part) {
  return typeof part === 'string' ? encoder.encode(part) : part;
}

function concatBytes(parts) {
  const chunks = parts.map(bytesOf);
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** A stream object's body: its dictionary entries (without << >>) and its data. */
export function stream(entries, data) {
  const bytes = bytesOf(data);
  return [`<< ${entries} /Length ${bytes.length} >>\nstream\n`, bytes, '\nendstream'];
}

/**
 * A PDF of `objects` (object n is objects[n - 1]: a text, or the parts of `stream`) with the
 * catalog as object 1.
 */
export function rawPdf(objects, { trailerExtra = '' } = {}) {
  const parts = ['%PDF-1.7\n%\xe2\xe3\xcf\xd3\n'];
  let length = bytesOf(parts[0]).length;
  const offsets = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const pieces = [`${index + 1} 0 obj\n`, ...(Array.isArray(body) ? body : [body]), '\nendobj\n'];
    for (const piece of pieces) {
      parts.push(piece);
      length += bytesOf(piece).length;
    }
  });
  const xrefAt = length;
  const rows = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  parts.push(
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${rows.join('')}`,
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R ${trailerExtra}>>\nstartxref\n${xrefAt}\n%%EOF\n`,
  );
  return concatBytes(parts);
}

/** One page's text content: a label in Helvetica (font resource /F1) and a coloured band. */
export function labelContent(label, width = 612, height = 792) {
  const safe = label.replace(/[()\\]/g, '');
  return `0.15 0.45 0.3 rg 0 ${height - 60} ${width} 60 re f\nBT /F1 24 Tf 36 ${height / 2} Td (${safe}) Tj ET\n`;
}

export const helvetica = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';

/**
 * `pageCount` labelled US Letter pages ("Page 1" ...): objects are the catalog, the page tree,
 * the font, then a page and its content stream per page.
 */
export function labelledPages(pageCount) {
  const firstPage = 4;
  const kids = Array.from({ length: pageCount }, (_, i) => `${firstPage + 2 * i} 0 R`);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pageCount} >>`,
    helvetica,
  ];
  for (let i = 0; i < pageCount; i++) {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${firstPage + 2 * i + 1} 0 R >>`,
      stream('', labelContent(`Page ${i + 1}`)),
    );
  }
  return rawPdf(objects);
}
