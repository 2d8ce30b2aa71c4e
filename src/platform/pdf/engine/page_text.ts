import { type PdfPageText, RUN_GEOMETRY_STRIDE, RUN_RTL, RUN_SPACE_AFTER } from '../pdf_engine';
import type { PageTransform } from './page_space';
import type { PdfiumModule } from './pdfium_library';
import { allocate, release } from './wasm_heap';

/** Strong right-to-left letters: Hebrew, Arabic, Syriac, Thaana, NKo and their presentation forms. */
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;
const LTR_LETTER = /[\p{L}\p{N}]/u;
const SPACE = /\s/u;

/** A run being gathered, in run-local units along its baseline direction. */
interface OpenRun {
  chars: string[];
  readonly originX: number;
  readonly originY: number;
  readonly dirX: number;
  readonly dirY: number;
  readonly size: number;
  readonly angle: number;
  min: number;
  max: number;
  firstCentre: number;
  lastCentre: number;
  rtl: number;
  ltr: number;
  spaceAfter: boolean;
}

/** A loose box's height against the font size, beyond which the size is not trusted. */
const SIZE_SANITY = [0.4, 2.5] as const;

/**
 * The page's characters gathered into runs and lines, in the order PDFium reads them. A run
 * breaks where the size or direction changes or a gap opens; a line breaks where PDFium puts a
 * line break or the baseline moves.
 */
export function extractPageText(
  module: PdfiumModule,
  textPage: number,
  transform: PageTransform,
): PdfPageText {
  const count = Math.max(0, module.FPDFText_CountChars(textPage));
  const scale = Math.sqrt(Math.abs(transform.a * transform.d - transform.b * transform.c)) || 1;
  const scratch = allocate(module, 32);
  const runs: OpenRun[] = [];
  const lineStarts: number[] = [0];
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
      const code = module.FPDFText_GetUnicode(textPage, i);
      if (code === 13 || code === 10) {
        endLine();
        continue;
      }
      if (code === 0 || code > 0x10ffff) continue;
      const char = String.fromCodePoint(code);
      if (SPACE.test(char) || module.FPDFText_IsGenerated(textPage, i) === 1) {
        if (run) run.spaceAfter = true;
        continue;
      }
      const glyph = readGlyph(module, textPage, i, scratch, transform, scale);
      if (!glyph) continue;
      const place = run ? placeInRun(run, glyph) : 'new-line';
      if (place !== 'same') {
        if (place === 'new-line') endLine();
        else endRun();
        run = startRun(glyph);
      }
      const current = run as OpenRun;
      if (current.spaceAfter && current.chars.length > 0) current.chars.push(' ');
      current.spaceAfter = false;
      const [low, high] = project(current, glyph);
      current.min = Math.min(current.min, low);
      current.max = Math.max(current.max, high);
      current.lastCentre = (low + high) / 2;
      if (current.chars.length === 0) current.firstCentre = current.lastCentre;
      current.chars.push(char);
      if (RTL_LETTER.test(char)) current.rtl++;
      else if (LTR_LETTER.test(char)) current.ltr++;
    }
    endLine();
  } finally {
    release(module, scratch);
  }
  return packRuns(runs, lineStarts);
}

interface Glyph {
  /** Baseline origin, displayed coordinates. */
  readonly x: number;
  readonly y: number;
  /** Loose box, displayed coordinates. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly dirX: number;
  readonly dirY: number;
  readonly angle: number;
  readonly size: number;
}

function readGlyph(
  module: PdfiumModule,
  textPage: number,
  index: number,
  scratch: number,
  t: PageTransform,
  scale: number,
): Glyph | undefined {
  if (!module.FPDFText_GetLooseCharBox(textPage, index, scratch)) return undefined;
  if (!module.FPDFText_GetCharOrigin(textPage, index, scratch + 16, scratch + 24)) return undefined;
  const heap = module.pdfium.HEAPU8.buffer;
  const [boxLeft, boxTop, boxRight, boxBottom] = new Float32Array(heap, scratch, 4);
  const [ox, oy] = new Float64Array(heap, scratch + 16, 2);
  const radians = Math.max(0, module.FPDFText_GetCharAngle(textPage, index));
  // The baseline direction in user space (y up), taken to displayed space.
  const ux = Math.cos(radians);
  const uy = Math.sin(radians);
  let dirX = t.a * ux + t.c * uy;
  let dirY = t.b * ux + t.d * uy;
  const norm = Math.hypot(dirX, dirY) || 1;
  dirX /= norm;
  dirY /= norm;
  const x1 = t.a * boxLeft + t.c * boxTop + t.e;
  const y1 = t.b * boxLeft + t.d * boxTop + t.f;
  const x2 = t.a * boxRight + t.c * boxBottom + t.e;
  const y2 = t.b * boxRight + t.d * boxBottom + t.f;
  const left = Math.min(x1, x2);
  const right = Math.max(x1, x2);
  const top = Math.min(y1, y2);
  const bottom = Math.max(y1, y2);
  // Extent across the baseline: the box's size along the normal (-dirY, dirX).
  const across = Math.abs(dirY) * (right - left) + Math.abs(dirX) * (bottom - top);
  let size = module.FPDFText_GetFontSize(textPage, index) * scale;
  // Text scaled by its matrix rather than its font size reports a size that does not fit.
  if (!(size > 0) || across / size < SIZE_SANITY[0] || across / size > SIZE_SANITY[1]) {
    size = across;
  }
  if (!(size > 0)) return undefined;
  return {
    x: t.a * ox + t.c * oy + t.e,
    y: t.b * ox + t.d * oy + t.f,
    left,
    top,
    right,
    bottom,
    dirX,
    dirY,
    angle: Math.atan2(dirY, dirX),
    size,
  };
}

function startRun(glyph: Glyph): OpenRun {
  return {
    chars: [],
    originX: glyph.x,
    originY: glyph.y,
    dirX: glyph.dirX,
    dirY: glyph.dirY,
    size: glyph.size,
    angle: glyph.angle,
    min: Number.POSITIVE_INFINITY,
    max: Number.NEGATIVE_INFINITY,
    firstCentre: 0,
    lastCentre: 0,
    rtl: 0,
    ltr: 0,
    spaceAfter: false,
  };
}

/** The glyph's box along the run's baseline, relative to the run's origin. */
function project(run: OpenRun, glyph: Glyph): [number, number] {
  const along = (x: number, y: number) =>
    (x - run.originX) * run.dirX + (y - run.originY) * run.dirY;
  const values = [
    along(glyph.left, glyph.top),
    along(glyph.right, glyph.top),
    along(glyph.left, glyph.bottom),
    along(glyph.right, glyph.bottom),
  ];
  return [Math.min(...values), Math.max(...values)];
}

function placeInRun(run: OpenRun, glyph: Glyph): 'same' | 'new-run' | 'new-line' {
  const dx = glyph.x - run.originX;
  const dy = glyph.y - run.originY;
  const offBaseline = Math.abs(dx * -run.dirY + dy * run.dirX);
  const turned = Math.abs(glyph.angle - run.angle) > 0.02;
  if (turned || offBaseline > run.size * 0.6) return 'new-line';
  if (Math.abs(glyph.size - run.size) > run.size * 0.15) return 'new-run';
  const [low, high] = project(run, glyph);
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
    // Right-to-left text drawn left to right (its visual order): turn it back to reading order.
    const chars = rtl && run.lastCentre > run.firstCentre ? [...run.chars].reverse() : run.chars;
    runStarts[r] = text.length;
    text += chars.join('');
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
