// SVG to JPEG or PNG through sharp; fixed options give the same bytes for the same SVG.
import sharp from 'sharp';

export function svgToJpeg(svg, { quality = 70 } = {}) {
  return sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

export function svgToPng(svg) {
  return sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 })
    .toBuffer();
}

/** Text drawn in these images uses no fonts, so output does not depend on the fonts of the machine. */
export function svgDocument(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
