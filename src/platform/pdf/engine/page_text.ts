import { type PdfPageText, RUN_GEOMETRY_STRIDE, RUN_RTL, RUN_SPACE_AFTER } from '../pdf_engine';
import type { PageTransform } from './page_space';
import type { PdfiumModule } from './pdfium_library';
import { allocate, release } from './wasm_heap';

/** A run being gathered; positions along it are relative to its origin, in its direction. */
interface OpenRun {
  chars: string[];
  readonly originX: number;
  readonly originY: number;
  readonly dirX: number;
  readonly dirY: number;
  readonly size: number;
  readonly angle: number;
  /** Where its first glyph's box sits across the baseline, and how tall it is. */
  readonly across: number;
  readonly extent: number;
  min: number;
  max: number;
  rtl: number;
  ltr: number;
  spaceAfter: boolean;
}

/** A loose box's height against the font size, beyond which the size is not trusted. */
const SIZE_SANITY = [0.4, 2.5] as const;

/** Strong right-to-left letters: Hebrew, Arabic, Syriac, Thaana, NKo and their presentation forms. */
function isRtlLetter(code: number): boolean {
  return (
    (code >= 0x590 && code <= 0x8ff) ||
    (code >= 0xfb1d && code <= 0xfdff) ||
    (code >= 0xfe70 && code <= 0xfefc)
  );
}

/** Letters and digits of left-to-right scripts, near enough to weigh a run's direction. */
function isLtrLetter(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0xc0 && code < 0x590 && code !== 0xd7 && code !== 0xf7) ||
    (code >= 0x900 && code < 0x2000) ||
    (code >= 0x3040 && code < 0xfb1d)
  );
}

function isSpace(code: number): boolean {
  return (
    code <= 0x20 ||
    code === 0xa0 ||
    (code >= 0x2000 && code <= 0x200b) ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The glyph's loose box in displayed coordinates, as the loop reads it. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The page's characters gathered into runs and lines, in the order PDFium reads them. A run
 * breaks where the size changes or a gap opens; a line breaks where PDFium puts a line break
 * or the baseline moves. Each character costs one call (its loose box); origin, angle and font
 * size are read where a run starts.
 */
export function extractPageText(
  module: PdfiumModule,
  textPage: number,
  t: PageTransform,
): PdfPageText {
  const count = Math.max(0, module.FPDFText_CountChars(textPage));
  const scale = Math.sqrt(Math.abs(t.a * t.d - t.b * t.c)) || 1;
  const codes = readCodes(module, textPage, count);
  const scratch = allocate(module, 32);
  const runs: OpenRun[] = [];
  const lineStarts: number[] = [0];
  const box: Box = { left: 0, top: 0, right: 0, bottom: 0 };
  const span: Span = { low: 0, high: 0 };
  let floats = new Float32Array(module.pdfium.HEAPU8.buffer, scratch, 4);
  let run: OpenRun | undefined;

  const endRun = () => {
    if (run && run.chars.length > 0) runs.push(run);
    run = undefined;
  };
  const endLine = () => {
    endRun();
    if (runs.length > lineStarts[lineStarts.length - 1]) lineStarts.push(runs.length);
  };

  try {
    for (let i = 0; i < count; i++) {
      const code = codes[i];
      if (code === 13 || code === 10) {
        endLine();
        continue;
      }
      if (isSpace(code) || code > 0x10ffff) {
        if (run && code !== 0) run.spaceAfter = true;
        continue;
      }
      if (!module.FPDFText_GetLooseCharBox(textPage, i, scratch)) continue;
      // Memory may grow inside PDFium; a view of the old buffer reads nothing.
      if (floats.buffer !== module.pdfium.HEAPU8.buffer) {
        floats = new Float32Array(module.pdfium.HEAPU8.buffer, scratch, 4);
      }
      toDisplayBox(t, floats, box);
      const place = run ? placeInRun(run, box) : 'new-line';
      if (place !== 'same') {
        if (place === 'new-line') endLine();
        else endRun();
        run = startRun(module, textPage, i, scratch, t, scale, box);
        if (!run) continue;
      }
      const current = run as OpenRun;
      if (current.spaceAfter && current.chars.length > 0) current.chars.push(' ');
      current.spaceAfter = false;
      const { low, high } = alongRun(current, box, span);
      if (low < current.min) current.min = low;
      if (high > current.max) current.max = high;
      current.chars.push(String.fromCodePoint(code));
      if (isRtlLetter(code)) current.rtl++;
      else if (isLtrLetter(code)) current.ltr++;
    }
    endLine();
  } finally {
    release(module, scratch);
  }
  return packRuns(runs, lineStarts);
}

/** The page's character codes: one FPDFText_GetText call, or one call a character where needed. */
function readCodes(module: PdfiumModule, textPage: number, count: number): Uint32Array {
  const codes = new Uint32Array(count);
  if (count === 0) return codes;
  const buffer = allocate(module, (count + 1) * 2);
  try {
    const written = module.FPDFText_GetText(textPage, 0, count, buffer);
    const units = new Uint16Array(module.pdfium.HEAPU8.buffer, buffer, count);
    let paired = written - 1 !== count;
    for (let i = 0; i < count && !paired; i++) {
      const unit = units[i];
      // A surrogate pair takes two units for one character: indexes would no longer match.
      if (unit >= 0xd800 && unit <= 0xdfff) paired = true;
      codes[i] = unit;
    }
    if (paired) {
      for (let i = 0; i < count; i++) codes[i] = module.FPDFText_GetUnicode(textPage, i);
    }
  } finally {
    release(module, buffer);
  }
  return codes;
}

function toDisplayBox(t: PageTransform, rect: Float32Array, out: Box): void {
  // FS_RECTF: left, top, right, bottom in user space.
  const x1 = t.a * rect[0] + t.c * rect[1] + t.e;
  const y1 = t.b * rect[0] + t.d * rect[1] + t.f;
  const x2 = t.a * rect[2] + t.c * rect[3] + t.e;
  const y2 = t.b * rect[2] + t.d * rect[3] + t.f;
  out.left = Math.min(x1, x2);
  out.right = Math.max(x1, x2);
  out.top = Math.min(y1, y2);
  out.bottom = Math.max(y1, y2);
}

function startRun(
  module: PdfiumModule,
  textPage: number,
  index: number,
  scratch: number,
  t: PageTransform,
  scale: number,
  box: Box,
): OpenRun | undefined {
  if (!module.FPDFText_GetCharOrigin(textPage, index, scratch + 16, scratch + 24)) return undefined;
  const [ox, oy] = new Float64Array(module.pdfium.HEAPU8.buffer, scratch + 16, 2);
  const radians = Math.max(0, module.FPDFText_GetCharAngle(textPage, index));
  // The baseline direction in user space (y up), taken to displayed space.
  const ux = Math.cos(radians);
  const uy = Math.sin(radians);
  let dirX = t.a * ux + t.c * uy;
  let dirY = t.b * ux + t.d * uy;
  const norm = Math.hypot(dirX, dirY) || 1;
  dirX /= norm;
  dirY /= norm;
  const originX = t.a * ox + t.c * oy + t.e;
  const originY = t.b * ox + t.d * oy + t.f;
  const extent = acrossExtent(dirX, dirY, box);
  let size = module.FPDFText_GetFontSize(textPage, index) * scale;
  // Text scaled by its matrix rather than its font size reports a size that does not fit.
  if (!(size > 0) || extent / size < SIZE_SANITY[0] || extent / size > SIZE_SANITY[1]) {
    size = extent;
  }
  if (!(size > 0)) return undefined;
  return {
    chars: [],
    originX,
    originY,
    dirX,
    dirY,
    size,
    angle: Math.atan2(dirY, dirX),
    across: acrossCentre(originX, originY, dirX, dirY, box),
    extent,
    min: Number.POSITIVE_INFINITY,
    max: Number.NEGATIVE_INFINITY,
    rtl: 0,
    ltr: 0,
    spaceAfter: false,
  };
}

/** The box's size across a baseline of direction (dirX, dirY). */
function acrossExtent(dirX: number, dirY: number, box: Box): number {
  return Math.abs(dirY) * (box.right - box.left) + Math.abs(dirX) * (box.bottom - box.top);
}

/** Where the box's centre sits across the baseline through the origin. */
function acrossCentre(ox: number, oy: number, dirX: number, dirY: number, box: Box): number {
  const cx = (box.left + box.right) / 2 - ox;
  const cy = (box.top + box.bottom) / 2 - oy;
  return cx * -dirY + cy * dirX;
}

/** The box's span along the run's baseline, relative to the run's origin, into `span`. */
function alongRun(run: OpenRun, box: Box, span: Span): Span {
  const centre =
    ((box.left + box.right) / 2 - run.originX) * run.dirX +
    ((box.top + box.bottom) / 2 - run.originY) * run.dirY;
  const half =
    (Math.abs(run.dirX) * (box.right - box.left) + Math.abs(run.dirY) * (box.bottom - box.top)) / 2;
  span.low = centre - half;
  span.high = centre + half;
  return span;
}

interface Span {
  low: number;
  high: number;
}

const placeSpan: Span = { low: 0, high: 0 };

function placeInRun(run: OpenRun, box: Box): 'same' | 'new-run' | 'new-line' {
  const across = acrossCentre(run.originX, run.originY, run.dirX, run.dirY, box);
  const extent = acrossExtent(run.dirX, run.dirY, box);
  // A box the size of the run's sits centred where the run's first did; a smaller or larger
  // one (another size) may sit higher or lower on the same baseline.
  if (Math.abs(across - run.across) > Math.max(run.extent, extent) * 0.6) return 'new-line';
  if (Math.abs(extent - run.extent) > run.extent * 0.15) return 'new-run';
  const { low, high } = alongRun(run, box, placeSpan);
  const gap = run.size * 1.5;
  if (low > run.max + gap || high < run.min - gap) return 'new-run';
  return 'same';
}

function packRuns(runs: readonly OpenRun[], lineStarts: readonly number[]): PdfPageText {
  const runStarts = new Uint32Array(runs.length + 1);
  const geometry = new Float32Array(runs.length * RUN_GEOMETRY_STRIDE);
  const flags = new Uint8Array(runs.length);
  let text = '';
  runs.forEach((run, r) => {
    const rtl = run.rtl > run.ltr;
    runStarts[r] = text.length;
    // PDFium hands right-to-left text over in reading order already.
    text += run.chars.join('');
    const start = Number.isFinite(run.min) ? run.min : 0;
    const length = Number.isFinite(run.max) ? run.max - start : 0;
    geometry.set(
      [
        run.originX + run.dirX * start,
        run.originY + run.dirY * start,
        (run.angle * 180) / Math.PI,
        length,
        run.size,
      ],
      r * RUN_GEOMETRY_STRIDE,
    );
    flags[r] = (rtl ? RUN_RTL : 0) | (run.spaceAfter ? RUN_SPACE_AFTER : 0);
  });
  runStarts[runs.length] = text.length;
  return {
    text,
    runStarts,
    lineStarts: Uint32Array.from(lineStarts),
    runGeometry: geometry,
    runFlags: flags,
  };
}
